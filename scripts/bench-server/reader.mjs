// The benchmark's second client (argument: a JSON record {port, credential}): one read of a
// player's bills after another, 50 ms apart, from each "go" to the next "stop", after which
// it says the reads' times. It ends when its input closes.
import { call, credentialQuery } from './figures.mjs';
import { parentLink } from './processes.mjs';

const PAUSE_MS = 50;
const { port, credential } = JSON.parse(process.argv[2]);
const link = parentLink();
await link.say({ ready: true });

for (let command = await link.command(); command !== null; command = await link.command()) {
  if (command !== 'go') continue;
  const waits = [];
  let reading = true;
  const reads = (async () => {
    while (reading) {
      const started = performance.now();
      await call(
        port,
        'api',
        'POST',
        `/cmd.php?action=get_bill&${credentialQuery(credential)}`,
        'type=tickets&pageno=1&pagesize=20',
      );
      waits.push(performance.now() - started);
      await new Promise((done) => setTimeout(done, PAUSE_MS));
    }
  })();
  await link.command();
  reading = false;
  await reads;
  await link.say({ waits });
}
process.exit(0);
