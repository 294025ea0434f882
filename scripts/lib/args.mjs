// The one command-line reader of npm start, npm test and npm run bench: Node's own
// `parseArgs` (node:util), as the push script uses it, with the kinds these commands take.
//
//   parseArgs(['--only', 'e2e,unit', 'login', '--no-build'], { only: 'list', grep: 'text', 'no-build': 'flag' })
//     -> { options: { only: ['e2e', 'unit'], 'no-build': true }, filters: ['login'] }
//
// Kinds: 'flag' (no value), 'text', 'list' (comma-separated, may be given again), 'number'.
// A value comes as `--name value` or `--name=value`; words that are not options are filters.
import { parseArgs as nodeParseArgs } from 'node:util';

const TYPES = { flag: 'boolean', text: 'string', list: 'string', number: 'string' };

export function parseArgs(argv, known) {
  const config = Object.fromEntries(Object.entries(known).map(([name, kind]) => [name, { type: TYPES[kind], multiple: kind === 'list' }]));
  let parsed;
  try {
    parsed = nodeParseArgs({ args: argv, options: config, strict: true, allowPositionals: true });
  } catch (err) {
    throw new Error(message(err), { cause: err });
  }
  const options = {};
  for (const [name, value] of Object.entries(parsed.values)) {
    const kind = known[name];
    if (kind === 'list') options[name] = value.flatMap((v) => v.split(',')).filter(Boolean);
    else if (kind === 'number') options[name] = Number(value);
    else options[name] = value;
  }
  return { options, filters: parsed.positionals };
}

// Node's messages name the option inside a longer sentence; these say it short.
function message(err) {
  const name = /'(--?[^' ]+)/.exec(err.message)?.[1] ?? '';
  if (err.code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') return `unknown option ${name}`;
  if (err.code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    return /does not take an argument/.test(err.message) ? `${name} takes no value` : `${name} needs a value`;
  }
  return err.message;
}
