/**
 * The operator's command line: npm run operator -- COMMAND [ARGUMENTS].
 *
 * Every command is one entry of COMMANDS (see io.ts for what a command is);
 * adding one is an import and a line in the table. Exit codes: 0 done,
 * 1 failed (the reason on standard error), 2 misused (the usage follows).
 */
import { check } from './commands/check';
import { document } from './commands/document';
import { keygen } from './commands/keygen';
import { logs } from './commands/logs';
import { run } from './commands/run';
import { serve } from './commands/serve';
import { sign } from './commands/sign';
import { verify } from './commands/verify';
import { processIO, type Command, type CommandIO } from './io';

export const COMMANDS: Record<string, Command> = {
  keygen,
  sign,
  verify,
  run,
  serve,
  document,
  check,
  logs,
};

function help(io: CommandIO): void {
  io.err('usage: npm run operator -- COMMAND [ARGUMENTS]');
  for (const command of Object.values(COMMANDS)) {
    io.err(`  ${command.usage.padEnd(40)} ${command.summary}`);
  }
}

export async function main(argv: string[], io: CommandIO = processIO): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    help(io);
    return name === undefined ? 2 : 0;
  }
  const command = Object.prototype.hasOwnProperty.call(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (!command) {
    io.err(`unknown command "${name}"`);
    help(io);
    return 2;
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
