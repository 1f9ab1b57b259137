/**
 * Where the local operator keeps what it writes, in a module of its own so
 * that a command reading the log need not load the server to find it.
 */
import { join } from 'node:path';

/** The operator's own files (keys, log), under operator/. */
export const DEFAULT_DATA_DIR = join(__dirname, '.data');

/** The event log's file in the data folder: JSON lines. */
export const LOG_FILE = 'log.jsonl';
