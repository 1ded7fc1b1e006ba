/*
 * Feeds small handwritten pages to layoutFaults and compares the kinds it reports with the kinds
 * the row names. A row of CASES holds only a body; page() wraps it in one shared stylesheet, so
 * the row spells out just the boxes that make its case. The test puts that document into the tab,
 * awaits settleLayout, then measures. Rows with an empty list are as important as the others: they
 * pin down what must stay silent, such as an ellipsis or a slide off screen. The rows share one
 * tab and run in order, with setContent replacing the document between them.
 */
import { expect, test } from '@playwright/test';

import { layoutFaults, settleLayout, type LayoutFaultKind } from './support/layout-check';

/** A small page of plain boxes, 375 × 740, with one fault or none. */
const page = (body: string) => `<!doctype html><style>
  body { margin: 0; font: 16px/20px sans-serif; }
  .box { position: absolute; left: 20px; top: 20px; width: 120px; height: 40px; }
  .list { position: absolute; left: 20px; top: 100px; width: 200px; height: 100px; overflow-y: auto; }
  .row { height: 60px; }
  button { position: absolute; width: 80px; height: 30px; }
</style>${body}`;

/**
 * The picture is a data address, so it loads without any server. encodeURIComponent is needed
 * because the markup holds double quotes, which would otherwise end the src attribute the rows put
 * it in. Its 4 by 4 size gives a square: a row that sets only width: 80px gets a height of 80px
 * too, so top: -20px leaves 60px of it inside the window.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');

/** Each kind of fault, caught; and cases that look like faults but are not. */
const CASES: { name: string; body: string; faults: LayoutFaultKind[] }[] = [
  {
    name: 'a text wider than its box',
    body: '<div class="box" style="white-space: nowrap">A text far wider than this box</div>',
    faults: ['overflow'],
  },
  {
    name: 'lines taller than their box',
    body: '<div class="box"><p style="margin:0">one</p><p style="margin:0">two</p><p style="margin:0">three</p></div>',
    faults: ['overflow'],
  },
  {
    name: 'a line cut by a parent that hides its overflow',
    body: '<div class="box" style="overflow: hidden"><span style="position:absolute; top: 30px">cut</span></div>',
    faults: ['cut'],
  },
  {
    name: 'a text cut at the window’s side',
    body: '<div style="position:absolute; left: 340px; top: 0; white-space: nowrap">off the side</div>',
    faults: ['cut'],
  },
  {
    name: 'a picture cut at the window’s top',
    body: `<img src="${PICTURE}" alt="" style="position:absolute; left: 100px; top: -20px; width: 80px">`,
    faults: ['cut'],
  },
  {
    name: 'a control in its cell’s flow, wider than the cell',
    body: '<div class="box" style="display: flex"><div style="width: 60px"><button style="position: static; width: 100px; padding: 0; text-align: left">Go</button></div></div>',
    faults: ['overflow'],
  },
  {
    name: 'a list with rows wider than itself',
    body: '<div class="list"><div class="row" style="width: 260px">row</div><div class="row">row</div></div>',
    faults: ['sideways'],
  },
  {
    name: 'a control covered by another box',
    body: '<button style="left: 20px; top: 20px">Go</button><div style="position:absolute; left: 0; top: 0; width: 200px; height: 100px; background: red"></div>',
    faults: ['covered'],
  },
  {
    name: 'a picture that did not load',
    body: '<img src="data:image/png;base64,AAAA" alt="" style="width: 40px; height: 40px">',
    faults: ['picture'],
  },
  {
    name: 'two controls over each other',
    body: '<button style="left: 20px; top: 20px">One</button><button style="left: 60px; top: 40px; opacity: 0.9">Two</button>',
    faults: ['overlap'],
  },
  {
    name: 'a dialog’s button outside its frame',
    body: '<div class="modal"><div data-slot="x"><div class="frame" style="position:absolute; left: 40px; top: 40px; width: 200px; height: 100px"><button style="left: 150px; top: 90px">OK</button></div></div></div>',
    faults: ['outside-frame'],
  },
  {
    name: 'a clean screen: fitting texts, a loaded picture, controls apart',
    body: `<div class="box">Fits</div><img src="${PICTURE}" alt="" style="position:absolute; left: 200px; top: 20px; width: 40px"><button style="left: 20px; top: 300px">One</button><button style="left: 120px; top: 300px">Two</button>`,
    faults: [],
  },
  {
    name: 'an ellipsis cut drawn on purpose',
    body: '<div class="box" style="overflow: hidden; white-space: nowrap; text-overflow: ellipsis">A long name cut with an ellipsis</div>',
    faults: [],
  },
  {
    name: 'rows below the fold of a list, and their controls',
    body: '<div class="list"><div class="row">one</div><div class="row">two</div><div class="row">three <button style="position: static">Buy</button></div></div>',
    faults: [],
  },
  {
    name: 'a carousel slide off screen',
    body: '<div class="box" style="overflow: hidden; width: 300px"><div style="display: flex; width: 900px; transform: translateX(-300px)"><div style="width: 300px">one <button style="position: static">A</button></div><div style="width: 300px">two</div><div style="width: 300px">three</div></div></div>',
    faults: [],
  },
  {
    name: 'the screen’s controls under an open dialog’s veil',
    body: '<button style="left: 20px; top: 20px">Under</button><div class="modal" style="position:fixed; inset: 0; background: #0008"><div data-slot="x"><div class="frame" style="position:absolute; left: 40px; top: 200px; width: 200px; height: 100px"><button style="left: 10px; top: 10px">OK</button></div></div></div>',
    faults: [],
  },
  {
    name: 'a screen’s own dialog: the screen under its veil, its close on the corner, a button outside',
    body: '<button style="left: 20px; top: 20px">Under</button><app-rules><div class="veil" style="position:fixed; inset: 0; background: #0008"><div class="frame" style="position:absolute; left: 40px; top: 200px; width: 200px; height: 100px"><button class="close-button" style="left: 180px; top: -10px; width: 30px">x</button><button style="left: 150px; top: 90px">OK</button></div></div></app-rules>',
    faults: ['outside-frame'],
  },
  {
    name: 'a card’s info icon on the card, and a dialog’s close on its frame’s corner',
    body: '<div style="position:absolute; left: 20px; top: 20px; width: 160px; height: 200px"><button style="left: 0; top: 0; width: 160px; height: 200px">Card</button><button style="left: 120px; top: 10px; width: 30px">i</button></div><div class="modal"><div data-slot="x"><div class="frame" style="position:absolute; left: 40px; top: 300px; width: 200px; height: 100px"><button data-close style="left: 180px; top: -10px; width: 30px">x</button></div></div></div>',
    faults: [],
  },
  {
    name: 'a control of like size inside another of another part',
    body: '<div style="position:absolute; left: 20px; top: 20px; width: 140px; height: 60px"><button style="left: 0; top: 0; width: 140px; height: 60px">Big</button></div><button style="left: 20px; top: 20px; width: 100px; height: 24px">Small</button>',
    faults: ['overlap'],
  },
  {
    name: 'a player’s close placed on its whole-area play cover',
    body: '<div style="position:absolute; left: 0; top: 0; width: 375px; height: 400px"><button style="left: 0; top: 0; width: 375px; height: 400px">Play</button></div><button style="left: 330px; top: 20px; width: 30px">x</button>',
    faults: [],
  },
  {
    name: 'the room’s place in the queue over its play button',
    body: '<app-control-main><button style="left: 20px; top: 20px">Play</button><div class="queue" style="position:absolute; left: 0; top: 0; width: 200px; height: 100px; background: red"></div></app-control-main>',
    faults: [],
  },
  {
    name: 'a picture on its way under the placeholder drawn over it',
    body: `<div style="position:absolute; left: 20px; top: 20px; width: 80px; height: 80px"><img src="data:image/png;base64,AAAA" alt="" style="position:absolute; inset: 0; width: 100%; height: 100%"><img class="placeholder" src="${PICTURE}" alt="" style="position:absolute; inset: 0; width: 100%; height: 100%"></div>`,
    faults: [],
  },
  {
    name: 'a control under the header’s open list',
    body: '<button style="left: 20px; top: 120px">Under</button><header><div class="list-place"><div class="list" style="position:absolute; left: 0; top: 80px; width: 375px; height: 200px; background: #fff"></div></div></header>',
    faults: [],
  },
];

// The rows count on this width. A text that starts at left: 340px has 35px before the window's
// side at 375 and must be cut, and the play cover of 375px spans the whole width. Another viewport
// would change what those rows show.
test.use({ viewport: { width: 375, height: 740 } });

// The expected kinds follow from plain sums on the boxes. Three lines of 20px need 60px in a box
// of 40px, so they overflow. In the frame of 200 by 100, a button at left 150 and top 90, 80 by 30
// in size, ends at 230 and 120, so it is outside. The third 60px row of a list starts at 120,
// below its height of 100, but can be scrolled to and counts as no fault.
test('the layout check catches each kind of fault and passes what is drawn on purpose', async ({
  page: tab,
}) => {
  // The loop runs inside one test, so the first row that fails ends it and the rows after it do
  // not run. Put a new row anywhere; none depends on the one before.
  for (const row of CASES) {
    // The step carries the row's name into the report, which is how a failure is traced to its
    // case.
    await test.step(row.name, async () => {
      // setContent waits for the load event, which also comes when a picture fails, so the rows
      // with a broken picture do not hang here.
      await tab.setContent(page(row.body));
      // Must stand between the new content and the measuring, so that the boxes are read only once
      // the page has been given time to settle.
      await settleLayout(tab);
      // Only the kind is kept; whatever else a fault carries can change without touching this
      // table.
      const kinds = (await layoutFaults(tab)).map((fault) => fault.kind);
      // The Set folds repeats, so a row states which kinds occur and not how often: two overflow
      // faults on one page still equal ['overflow']. Both sides are sorted because toEqual
      // compares arrays by position. An empty list demands that nothing at all is reported.
      expect([...new Set(kinds)].sort(), row.name).toEqual([...row.faults].sort());
    });
  }
});
