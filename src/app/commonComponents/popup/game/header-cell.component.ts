import { Component, computed, input } from '@angular/core';

/** Where the coin and the ticket sit on the header's sprite sheet, in rem at its drawn size. */
const CELLS = {
  coin: { width: 0.56, height: 0.54, left: 7.48, top: 0.78 },
  ticket: { width: 0.66, height: 0.46, left: 9.41, top: 0.82 },
} as const;

/** The sheet's drawn size in rem. */
const SHEET = { width: 10.13, height: 1.42 };

/** One cell of the header's sprite sheet, the coin or the ticket, at a scale. */
@Component({
  selector: 'app-header-cell',
  template: `<img src="assets/images/header/header.png" alt="" [style]="sheetStyle()" />`,
  host: { '[style.width.rem]': 'box().width', '[style.height.rem]': 'box().height' },
  styles: `
    :host {
      position: relative;
      display: inline-block;
      flex-shrink: 0;
      overflow: hidden;
      vertical-align: middle;
    }
    img {
      position: absolute;
      max-width: none;
    }
  `,
})
export class HeaderCellComponent {
  readonly cell = input.required<keyof typeof CELLS>();
  readonly scale = input(1);

  protected readonly box = computed(() => {
    const cell = CELLS[this.cell()];
    return { width: cell.width * this.scale(), height: cell.height * this.scale() };
  });

  protected readonly sheetStyle = computed(() => {
    const cell = CELLS[this.cell()];
    const scale = this.scale();
    return {
      width: `${SHEET.width * scale}rem`,
      height: `${SHEET.height * scale}rem`,
      left: `${-cell.left * scale}rem`,
      top: `${-cell.top * scale}rem`,
    };
  });
}
