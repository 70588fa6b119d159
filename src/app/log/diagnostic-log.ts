import { Injectable } from '@angular/core';
import { redact, redactText } from './redact';

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly detail?: unknown;
  readonly at: number;
}

const KEEP = 200;

/**
 * The one diagnostic log of the app. Everything is redacted before it is kept or printed,
 * so a caller may hand it any request, answer or failure.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticLog {
  private readonly secrets = new Set<string>();
  private readonly recent: LogEntry[] = [];

  info(message: string, detail?: unknown): void {
    this.write('info', message, detail);
  }

  warn(message: string, detail?: unknown): void {
    this.write('warn', message, detail);
  }

  error(message: string, detail?: unknown): void {
    this.write('error', message, detail);
  }

  /** A text that must never be written, such as the access token currently in use. */
  addSecret(secret: string | null | undefined): void {
    if (secret) this.secrets.add(secret);
  }

  /** The latest entries, oldest first. */
  entries(): readonly LogEntry[] {
    return [...this.recent];
  }

  private write(level: LogLevel, message: string, detail: unknown): void {
    const entry: LogEntry = {
      level,
      message: redactText(message, this.secrets),
      ...(detail === undefined ? {} : { detail: redact(detail, this.secrets) }),
      at: Date.now(),
    };
    this.recent.push(entry);
    if (this.recent.length > KEEP) this.recent.shift();
    const args = entry.detail === undefined ? [entry.message] : [entry.message, entry.detail];
    console[level]('[lumora]', ...args);
  }
}
