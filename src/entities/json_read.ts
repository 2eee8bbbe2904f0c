// Reading the fields of a JSON object: a missing key or null gives an absent field, a value of another
// kind is an error (the request that delivered the object then treats the answer as unreadable).
import { isLosslessNumber } from 'lossless-json';
import type { JsonObject } from '../utility/http';

export class JsonKindError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonKindError';
  }
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonKindError(key, 'an integer');
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonKindError(key, 'a text');
  return value;
}

export function readObject(value: unknown, what: string): JsonObject {
  // A number of an answer read exactly is a LosslessNumber object: not an object of the answer.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    throw new JsonKindError(what, 'an object');
  return value as JsonObject;
}

/** A list of objects under a key; a missing key or a value that is not a list is an error. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonKindError(key, 'a list');
  return value.map((item, i) => readObject(item, `${key}[${i}]`));
}
