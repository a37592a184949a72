// Secrets the sandbox hands to its clients (session tokens, one-time passwords, payment links):
// random, kept only as their SHA-256, and compared as hashes in constant time.
import { hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function sha256(text: string): string {
  return hash('sha256', text);
}

export function sameHash(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** 32 random bytes, URL-safe: the bearer token a client keeps. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function randomOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
