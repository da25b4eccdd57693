// Runs one Node benchmark file and prints its figures, one line each.
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { formatFigure, type Bench } from './api';

const file = process.argv[2];
if (!file) throw new Error('usage: run-node <bench file>');
const mod = (await import(pathToFileURL(resolve(file)).href)) as { default: Bench };
await mod.default((name, value, unit, note) => console.log(formatFigure(name, value, unit, note)));
