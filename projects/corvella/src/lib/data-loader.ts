const RESPONSE_TYPES = ['arraybuffer', 'blob', 'document', 'text'];

/** One asynchronous request whose answer goes to a callback. */
export class DataLoader {
  /**
   * Sends the request. With the return type "json" the callback gets the answer parsed, or an
   * empty object when it does not parse; with any other return type, the raw answer. A request
   * that fails, including an answer with an error status, never calls back.
   */
  loadData(
    address: string,
    callback: (answer: unknown) => void,
    method = 'GET',
    body: XMLHttpRequestBodyInit | null = null,
    returnType = 'json',
    headers: Record<string, string> = {},
  ): void {
    const request = new XMLHttpRequest();
    request.open(method, address, true);
    request.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    if (RESPONSE_TYPES.includes(returnType)) {
      request.responseType = returnType as XMLHttpRequestResponseType;
    }
    request.onload = () => {
      // An error page is a failed request, not a description: caching it would break the
      // clip for the rest of the run.
      if (request.status < 200 || request.status >= 300) return;
      callback(returnType === 'json' ? parseJson(request.responseText) : request.response);
    };
    request.send(body);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
