/** One slide of the introduction: its title's two lines, its picture and its button. */
export interface StartupSlide {
  first: string;
  second: string;
  picture: string;
  button: string;
}

const slide = (n: number, first: string, second: string, last = false): StartupSlide => ({
  first,
  second,
  picture: `assets/images/startup/bg${n}.png`,
  button: `assets/images/startup/${last ? 'btn_start' : 'btn_next'}.png`,
});

/** The four slides of the introduction shown after a first sign-in. */
export const STARTUP_SLIDES: readonly StartupSlide[] = [
  slide(1, 'Mirvano', 'Play a real claw machine game'),
  slide(2, 'Real arcade machines', 'All the machines are real and live'),
  slide(3, 'Attention!', 'High quality 4G or Wi-Fi connection is required'),
  slide(4, 'Win your real prizes', 'They will be delivered to the doorstep', true),
];
