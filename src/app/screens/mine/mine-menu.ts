/** What a row of the player page's menu does. */
export type MenuAction =
  | 'vip'
  | 'order'
  | 'address'
  | 'invitation'
  | 'video'
  | 'link'
  | 'ledger'
  | 'settings'
  | 'faqs'
  | 'contact'
  | 'about';

/**
 * One row of the menu. `url` is the address of its icon, not the place it leads to: that follows
 * from `type`, looked up in `MENU_ROUTES`, where 'link' and 'faqs' have no entry and need handling
 * of their own.
 */
export interface MenuEntry {
  name: string;
  url: string;
  type: MenuAction;
  /**
   * Inline CSS for a row that needs its own size; without it the row sets none.
   */
  style?: string;
}

/**
 * Turns a bare file name into its asset path: 'icon_vip' would give
 * "assets/images/my/icon_vip.png". Upper and lower case are kept as written.
 */
const icon = (name: string) => `assets/images/my/${name}.png`;

/** The menu, in its order. */
export const MENU: readonly MenuEntry[] = [
  { name: 'VIP status', url: icon('icon_status'), type: 'vip' },
  { name: 'My orders', url: icon('icon_orders'), type: 'order' },
  { name: 'My address', url: icon('icon_address'), type: 'address' },
  { name: 'Refer a friend', url: icon('icon_invitation'), type: 'invitation' },
  { name: 'Videos', url: icon('icon_videos'), type: 'video' },
  { name: 'Link Account', url: icon('icon_link'), type: 'link' },
  { name: 'Ledger', url: icon('icon_ledger'), type: 'ledger', style: 'width: 0.42rem' },
  { name: 'Settings', url: icon('icon_setting'), type: 'settings' },
  { name: 'FAQs', url: icon('icon_FAQs'), type: 'faqs' },
  { name: 'Contact us', url: icon('icon_contact'), type: 'contact' },
  { name: 'About us', url: icon('icon_about_us'), type: 'about' },
];

/** The routes the rows open; the others open a dialog or an outside page. */
export const MENU_ROUTES: Partial<Record<MenuAction, string>> = {
  vip: '/shop/vip',
  order: '/orders',
  address: '/address',
  invitation: '/invitation',
  video: '/videos-history',
  ledger: '/ledger',
  settings: '/settings',
  contact: '/contact-us',
  about: '/aboutUs',
};
