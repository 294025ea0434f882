/*
 * Two tables hold parseArgs to its contract: one pairs an argv with the exact options and filters
 * it must give, the other pairs an argv with the error it must throw. The joined argv is the
 * assertion message, so a failing row names itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseArgs } from '../lib/args.mjs';

/**
 * The type decides the value: a list splits on commas and adds up over repeats, a number turns
 * '15' into 15, and a flag gives true.
 */
const KNOWN = { only: 'list', grep: 'text', runs: 'number', 'no-build': 'flag' };

test('options in both spellings, lists, flags and filters', () => {
  const cases = [
    [[], { options: {}, filters: [] }],
    [['--only', 'e2e', 'login'], { options: { only: ['e2e'] }, filters: ['login'] }],
    [['--only=unit,rules', '--only', 'e2e'], { options: { only: ['unit', 'rules', 'e2e'] }, filters: [] }],
    [['--grep', 'sign in', '--no-build'], { options: { grep: 'sign in', 'no-build': true }, filters: [] }],
    [['--grep=a=b'], { options: { grep: 'a=b' }, filters: [] }],
    [['reader', '--runs', '15', 'index'], { options: { runs: 15 }, filters: ['reader', 'index'] }],
    [['--only', 'e2e', '--', '--grep'], { options: { only: ['e2e'] }, filters: ['--grep'] }],
  ];
  for (const [argv, want] of cases) assert.deepEqual(parseArgs(argv, KNOWN), want, argv.join(' '));
});

test('unknown options, missing values and values given to flags are refused', () => {
  // Plain objects inherit a property called constructor, so looking an option up in KNOWN must not
  // count inherited keys.
  const cases = [
    [['--fresh'], /unknown option --fresh/],
    [['--grep'], /--grep needs a value/],
    [['--only', '--no-build'], /--only needs a value/],
    [['--no-build=yes'], /--no-build takes no value/],
    [['--constructor'], /unknown option/],
    [['-x'], /unknown option -x/],
  ];
  for (const [argv, message] of cases) assert.throws(() => parseArgs(argv, KNOWN), message, argv.join(' '));
});
