import { Pipe, PipeTransform } from '@angular/core';

/** A size as people read it on a phone: "840 kB", "12.3 MB", "1.2 GB". */
export function byteSize(bytes: number): string {
  const kB = bytes / 1024;
  if (kB < 1000) return `${Math.max(1, Math.round(kB))} kB`;
  const MB = kB / 1024;
  if (MB < 1000) return `${MB.toFixed(1)} MB`;
  return `${(MB / 1024).toFixed(1)} GB`;
}

@Pipe({ name: 'byteSize', standalone: false })
export class ByteSizePipe implements PipeTransform {
  transform(bytes: number): string {
    return byteSize(bytes);
  }
}
