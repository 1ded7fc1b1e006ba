/*
 * Tests `DataLoader` without a network by putting `FakeRequest` in place of the global
 * `XMLHttpRequest`. A test calls `loadData`, which is answered from the shared static `answer`,
 * then checks what the callback received or what the request kept in `sent` recorded.
 */
import { DataLoader } from './data-loader';

/** A request stand-in that answers with a fixed status and text when sent. */
class FakeRequest {
  static answer = { status: 200, text: '' };
  static sent: FakeRequest[] = [];
  readonly headers: Record<string, string> = {};
  method = '';
  address = '';
  responseType = '';
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;

  get response(): string {
    return this.responseText;
  }
  open(method: string, address: string): void {
    this.method = method;
    this.address = address;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  /**
   * Answers within the call itself, so the tests need no waiting. This works because `loadData`
   * sets `onload` before it calls `send`.
   */
  send(): void {
    FakeRequest.sent.push(this);
    this.status = FakeRequest.answer.status;
    this.responseText = FakeRequest.answer.text;
    this.onload?.();
  }
}

describe('DataLoader', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry requests over from the test before.
    FakeRequest.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, number, string, string, unknown[]]>([
    ['parses a JSON answer', 200, '{"duration":2}', 'json', [{ duration: 2 }]],
    ['gives an empty object for an answer that does not parse', 200, '<html>', 'json', [{}]],
    ['gives the raw answer for another return type', 200, 'plain', 'text', ['plain']],
    ['never calls back on an error status', 404, '{"duration":2}', 'json', []],
  ])('%s', (_name, status, text, returnType, expected) => {
    FakeRequest.answer = { status, text };
    const answers: unknown[] = [];
    new DataLoader().loadData('a.json', (answer) => answers.push(answer), 'GET', null, returnType);
    // Collecting the answers in an array checks the number of calls too: for status 404 the
    // expected list is empty, so a single callback would fail the test.
    expect(answers).toEqual(expected);
  });

  it('sends the form content type, extra headers and the method', () => {
    new DataLoader().loadData('a.json', () => {}, 'POST', 'a=1', 'json', { 'X-Extra': 'yes' });
    const [request] = FakeRequest.sent;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Extra': 'yes',
    });
  });
});
