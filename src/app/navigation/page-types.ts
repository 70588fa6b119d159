import { Type } from '@angular/core';

/** Navigation parameters: read by key; a key that was not passed reads as nothing. */
export type NavParamsMap = Readonly<Record<string, unknown>>;

/** A page class, with the optional enter test that may refuse a push. */
export interface PageClass<T = unknown> extends Type<T> {
  canEnter?(params: NavParamsMap): boolean | Promise<boolean>;
  /** What a screen reader announces for the page when it opens as a modal (its title). */
  readonly modalLabel?: string;
}

/** A lazily loaded page unit: the NgModule class, naming the page it declares. */
export interface PageUnit {
  readonly entry: PageClass;
}

/** Asked before a page is removed from its stack; `false` keeps it and abandons the navigation. */
export type LeaveTest = () => Promise<boolean>;
