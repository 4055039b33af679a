/**
 * The parts of the schema library the app's record schemas use, named one by one. The library
 * ships as a single module; the web build's tree shaking keeps only the exports something names,
 * and a namespace import (`import * as v from 'valibot'`) names all of them (about 100 KB). The
 * schemas import this file as their namespace instead; a part they start to use is added here.
 */
export {
  array,
  boolean,
  custom,
  finite,
  lazy,
  literal,
  looseObject,
  nonEmpty,
  null,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  undefined,
  union,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
