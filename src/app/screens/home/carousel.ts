// Loaded by the lobby at its creation, apart from the first bundle, so the carousel library
// arrives while the player signs in. Each lobby carousel passes the modules it uses.
export { makeCarousel, type Carousel } from '../../commonComponents/popup/carousel';
export { Pagination } from 'swiper/modules';
