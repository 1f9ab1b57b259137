/**
 * The operator's command line: npm run operator -- COMMAND [ARGUMENTS].
 *
 * Every command is one entry of COMMANDS (see io.ts for what a command is);
 * adding one is an import and a line in the table. Exit codes: 0 done,
 * 1 failed (the reason on standard error), 2 misused (the usage follows).
 */
import { processIO, type Command, type CommandIO } from './io';

/* eslint-disable @typescript-eslint/no-require-imports -- each command loads when it runs */
/**
 * Each command is loaded when it runs, so that a quick one (logs over a
 * small file) does not wait for the modules of the others, such as the
 * server and the sample site.
 */
const LOADERS: Record<string, () => Command> = {
  keygen: () => (require('./commands/keygen') as typeof import('./commands/keygen')).keygen,
  sign: () => (require('./commands/sign') as typeof import('./commands/sign')).sign,
  verify: () => (require('./commands/verify') as typeof import('./commands/verify')).verify,
  run: () => (require('./commands/run') as typeof import('./commands/run')).run,
  serve: () => (require('./commands/serve') as typeof import('./commands/serve')).serve,
  document: () => (require('./commands/document') as typeof import('./commands/document')).document,
  check: () => (require('./commands/check') as typeof import('./commands/check')).check,
  logs: () => (require('./commands/logs') as typeof import('./commands/logs')).logs,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const COMMAND_NAMES = Object.keys(LOADERS);

/** The command of that name, loaded now; undefined for none. */
export function commandNamed(name: string): Command | undefined {
  return Object.prototype.hasOwnProperty.call(LOADERS, name) ? LOADERS[name]() : undefined;
}

function help(io: CommandIO): void {
  io.err('usage: npm run operator -- COMMAND [ARGUMENTS]');
  io.err('       npm run operator -- COMMAND --help   (what the command takes)');
  for (const name of COMMAND_NAMES) {
    const command = commandNamed(name)!;
    io.err(`  ${command.usage.padEnd(40)} ${command.summary}`);
  }
}

/** A command's own help: on standard output, since it was asked for. */
function commandHelp(command: Command, io: CommandIO): void {
  io.out(`usage: npm run operator -- ${command.usage}`);
  io.out('');
  io.out(command.summary);
  if (command.help) {
    io.out('');
    for (const line of command.help.split('\n')) io.out(line);
  }
}

export async function main(argv: string[], io: CommandIO = processIO): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    help(io);
    return name === undefined ? 2 : 0;
  }
  const command = commandNamed(name);
  if (!command) {
    io.err(`unknown command "${name}"`);
    help(io);
    return 2;
  }
  if (args[0] === '--help' || args[0] === '-h' || args.includes('--help')) {
    commandHelp(command, io);
    return 0;
  }
  let code: number;
  try {
    code = await command.run(args, io);
  } catch (e) {
    // parseArgs refuses unknown options and missing values by throwing.
    io.err(`${name}: ${(e as Error).message}`);
    code = 2;
  }
  if (code === 2) io.err(`usage: npm run operator -- ${command.usage}`);
  return code;
}

/** The exit status of a command whose reader went away, as of one ended by SIGPIPE. */
export const READER_GONE = 141;

if (require.main === module) {
  // A reader that stops reading (`logs | head`) ends the command quietly, as a pipe's end does.
  for (const stream of [process.stdout, process.stderr])
    stream.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code !== 'EPIPE') throw e;
      process.exit(READER_GONE);
    });
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (e: unknown) => {
      process.stderr.write(`${String(e)}\n`);
      process.exitCode = 1;
    },
  );
}
