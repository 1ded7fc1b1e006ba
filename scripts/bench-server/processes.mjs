// The benchmark's processes: the server under test and each client run in a process of their
// own, so that no figure is measured on a loop that also carries load. They speak in JSON
// lines: a child writes one line for each step it reports, and takes commands on its input.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** Starts `node <args>`; its lines come from `next()`, commands go with `send()`. */
export function startChild(args) {
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const ended = new Promise((done) => child.once('exit', done));
  return {
    async next() {
      const { value, done } = await lines.next();
      if (done) throw new Error(`${args.join(' ').slice(0, 80)} ended before it answered`);
      return JSON.parse(value);
    },
    send(command) {
      child.stdin.write(`${command}\n`);
    },
    async end() {
      child.stdin.end();
      await ended;
    },
  };
}

/** A client's side: the commands it is sent, and `say` for the lines it reports. */
export function parentLink() {
  const commands = createInterface({ input: process.stdin })[Symbol.asyncIterator]();
  return {
    /** The next command, or null once the parent closed the input. */
    async command() {
      const { value, done } = await commands.next();
      return done ? null : value.trim();
    },
    /** Writes one line; resolves once it is out (a pipe takes a long line in parts). */
    say(record) {
      return new Promise((done) => process.stdout.write(`${JSON.stringify(record)}\n`, done));
    },
  };
}
