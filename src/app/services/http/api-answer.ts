/** A web API answer: the HTTP status and the parsed JSON body as `data`. */
export interface ApiAnswer<T = unknown> {
  status: number;
  data: T;
}
