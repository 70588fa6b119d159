/*
 * Draws the bar inside a host component and checks what reaches the DOM. A value set on the host's
 * signal passes through the template binding into the bar's input, and shows only after the next
 * `detectChanges()`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressBarModule } from './progress-bar.module';

@Component({
  template: '<progress-bar [progress]="value()" />',
  imports: [ProgressBarModule],
})
class HostComponent {
  readonly value = signal(0);
}

describe('ProgressBarComponent', () => {
  // Each row is the value, the fill's width and the label. Only the width is limited: 104 fills
  // 100% but reads "104%", and -5 fills 15% but reads "-5%". Only the label is rounded, so 99.6
  // reads "100%" at a width of 99.6%.
  it.each([
    [0, '15%', '0%'],
    [10, '15%', '10%'],
    [15, '15%', '15%'],
    [37, '37%', '37%'],
    [60, '60%', '60%'],
    [100, '100%', '100%'],
    [104, '100%', '104%'],
    [-5, '15%', '-5%'],
    [37.5, '37.5%', '38%'],
    [33.333, '33.333%', '33%'],
    [66.6667, '66.6667%', '67%'],
    [99.6, '99.6%', '100%'],
  ])('for %j fills %s of the track and reads %s', (value, width, label) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const fill = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.fill');
    expect(fill?.style.width).toBe(width);
    expect(fill?.textContent?.trim()).toBe(label);
  });

  it('follows a new value', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.componentInstance.value.set(80);
    fixture.detectChanges();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('[role="progressbar"]');
    // This attribute carries the limited width, not the raw progress; 80 lies between 15 and 100,
    // so both agree here.
    expect(bar?.getAttribute('aria-valuenow')).toBe('80');
    expect(bar?.textContent?.trim()).toBe('80%');
  });
});
