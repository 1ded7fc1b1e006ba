import type { Hosts } from '../hosts';
import type { ExternalContent, Goods, RedeemGoods } from '../world/records';

/**
 * The world's records as the app reads them. Pictures become addresses on the CDN; where the
 * app adds `cdn_host` itself, answers send the bare path instead (see each caller).
 */
export function cdnAddress(hosts: Hosts, path: string): string {
  return `${hosts.address('cdn')}/${path}`;
}

/** A goods card of the lobby: its picture is used as it comes, so it is a whole address. */
export function goodsItem(hosts: Hosts, goods: Goods) {
  const { categories: _categories, coins: _coins, ...card } = goods;
  return { ...card, img: cdnAddress(hosts, goods.img) };
}

/** A goods card of the ticket shop; its price (tickets) is a text. */
export function redeemItem(hosts: Hosts, goods: RedeemGoods) {
  return { ...goods, price: String(goods.price), img: cdnAddress(hosts, goods.img) };
}

/** An external content with its art addresses on the CDN. */
export function externalContent(hosts: Hosts, content: ExternalContent) {
  return {
    ...content,
    art: content.art.map(({ file }) => ({
      file: { file_id_canvas: cdnAddress(hosts, file.file_id_canvas) },
    })),
  };
}

/**
 * The third-party payment record: its button pictures (the "_btn" fields) are used as they
 * come, so they become whole addresses on the CDN.
 */
export function thirdPayment(hosts: Hosts, record: Record<string, unknown> | undefined) {
  if (!record) return undefined;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      key.endsWith('_btn') && typeof value === 'string' && !/^[a-z]+:/i.test(value)
        ? cdnAddress(hosts, value)
        : value,
    ]),
  );
}
