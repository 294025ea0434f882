// The one command-line reader of npm start, npm test and npm run bench.
// Node built-ins only.
//
//   parseArgs(['--only', 'e2e,unit', 'login', '--no-build'], { only: 'list', grep: 'text', 'no-build': 'flag' })
//     -> { options: { only: ['e2e', 'unit'], 'no-build': true }, filters: ['login'] }
//
// Kinds: 'flag' (no value), 'text', 'list' (comma-separated, may be given again), 'number'.
// A value comes as `--name value` or `--name=value`; words that are not options are filters.
export function parseArgs(argv, known) {
  const options = {};
  const filters = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      filters.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq === -1 ? undefined : eq);
    const kind = Object.hasOwn(known, name) ? known[name] : undefined;
    if (!kind) throw new Error(`unknown option --${name}`);
    if (kind === 'flag') {
      if (eq !== -1) throw new Error(`--${name} takes no value`);
      options[name] = true;
      continue;
    }
    const value = eq === -1 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined || (eq === -1 && value.startsWith('--'))) throw new Error(`--${name} needs a value`);
    if (kind === 'list') options[name] = [...(options[name] ?? []), ...value.split(',').filter(Boolean)];
    else if (kind === 'number') options[name] = Number(value);
    else options[name] = value;
  }
  return { options, filters };
}
