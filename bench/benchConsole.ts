// The app's test setup silences console.log for the tests; a bench's figures are what it is run
// for, so the benches print theirs straight to the terminal.
import { Console } from 'node:console';

const out = new Console(process.stdout, process.stderr);
Object.assign(console, { log: out.log.bind(out), info: out.info.bind(out) });
