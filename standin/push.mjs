// Sends a push notification to the app through the running stand-in.
// node standin/push.mjs --type <type> --reply '<json text>' [--title ..] [--body ..] [--tap] [--token ..]
import { parseArgs } from 'node:util';

const USAGE = `usage: npm run push -- --type <newLaw|publication|newMinute|general|reform> --reply '<json text>'
                        [--title <text>] [--body <text>] [--tap] [--token <registration token>]
  --tap   deliver it as a notification the user tapped
  --token deliver only to that registration (default: every open app)`;

/**
 * Exit code 2 marks wrong usage; a failed or refused send exits with 1. Since the process ends
 * here, the code after a call to fail can rely on the checked values.
 */
function fail(message) {
  console.error(message);
  console.error(USAGE);
  process.exit(2);
}

let values;
try {
  // The outer parentheses are needed: without them the opening brace would start a block, not an
  // assignment. In strict mode an unknown option throws and ends in fail.
  ({ values } = parseArgs({
    options: {
      type: { type: 'string' },
      reply: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      token: { type: 'string' },
      tap: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  }));
} catch (err) {
  fail(err.message);
}
// Comes before the required options are checked, so --help works alone.
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
if (!values.type) fail('--type is required');
// An empty reply passes this test and just draws the warning below, while an empty type is refused
// above.
if (values.reply === undefined) fail('--reply is required');
try {
  JSON.parse(values.reply);
} catch {
  // Sent anyway: the app is expected to drop a notification whose reply is not JSON.
  console.warn('warning: --reply is not valid JSON; sending it as it is');
}

const port = process.env.STANDIN_EXTRAS_PORT || '8090';
const payload = { type: values.type, reply: values.reply, tap: values.tap };
// An option that was given empty is still sent: an empty token matches no stream, whereas leaving
// it out reaches them all.
for (const k of ['title', 'body', 'token']) if (values[k] !== undefined) payload[k] = values[k];

try {
  const res = await fetch(`http://127.0.0.1:${port}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  // An answer that is not JSON becomes an empty object, so the status can still be reported.
  const answer = await res.json().catch(() => ({}));
  if (!res.ok) {
    console.error(`the stand-in refused the notification (${res.status}): ${answer.error ?? ''}`);
    process.exit(1);
  }
  const n = answer.delivered;
  console.log(`delivered to ${n} open app${n === 1 ? '' : 's'}${n === 0 ? ' (is the app open and registered?)' : ''}`);
} catch (err) {
  // fetch reports a network failure as a general error and puts the reason, such as ECONNREFUSED,
  // in its cause.
  console.error(`could not reach the stand-in on port ${port} (is npm start running?): ${err.cause?.code ?? err.message}`);
  process.exit(1);
}
