// The fault switch: makes one API path fail in a chosen way, for a number of requests or until
// cleared, so pages can be tested against a service that misbehaves.
import type { Product } from '../../config/settings.ts';
import { PRODUCTS } from '../../config/settings.ts';
import { badRequest, isRecord } from './request.ts';

/**
 * "hang" answers after the client's time limit; "hold" keeps the answer until the test releases the
 * scope's held answers (POST /__harness/release), then answers as usual: a late answer on cue.
 */
export const FAULT_KINDS = ['error', 'http500', 'notjson', 'hang', 'drop', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** API path relative to the API base, without query; "*" stands for any one segment. */
  path: string;
  /** Upper-case method, or undefined for any. */
  method?: string;
  kind: FaultKind;
  /** Requests left to fail; undefined = until cleared. */
  times?: number;
  product?: Product;
}

function normalisePath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern === path) return true;
  const want = pattern.split('/');
  const have = path.split('/');
  return want.length === have.length && want.every((part, i) => part === '*' || part === have[i] || part === safeDecode(have[i]));
}

/** Checks a fault record from the harness API. */
export function readFault(value: unknown): Fault {
  if (!isRecord(value)) throw badRequest('A fault is a record {path, method?, kind, times?, product?}');
  const { path, method, kind, times, product } = value;
  if (typeof path !== 'string' || !normalisePath(path)) throw badRequest('A fault needs a path');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind))
    throw badRequest(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (method !== undefined && method !== null && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    throw badRequest('method must be an HTTP method');
  if (times !== undefined && times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    throw badRequest('times must be a positive integer');
  if (product !== undefined && product !== null && !PRODUCTS.includes(product as Product))
    throw badRequest(`product must be one of ${PRODUCTS.join(', ')}`);
  return {
    path: normalisePath(path),
    method: typeof method === 'string' && method.toUpperCase() !== 'ANY' ? method.toUpperCase() : undefined,
    kind: kind as FaultKind,
    times: typeof times === 'number' ? times : undefined,
    product: (product ?? undefined) as Product | undefined,
  };
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault that applies to this request, counted as used; the newest fault wins. */
  take(method: string, rawPath: string, product: Product): Fault | undefined {
    const path = normalisePath(rawPath);
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.method && fault.method !== method.toUpperCase()) continue;
      if (fault.product && fault.product !== product) continue;
      if (!pathMatches(fault.path, path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return { ...fault };
    }
    return undefined;
  }
}
