/*
 * Imitates a navigation stack with a plain array whose last entry is the visible page. Operations
 * change that array in place, so a reference to `views` stays valid. Each new view gets its own
 * detached element. The results tell whether anything changed, and `names` and `top` let a test
 * inspect the stack directly.
 */
import { NavStack } from '../app/navigation/navigation.service';
import { NavParamsMap, PageClass } from '../app/navigation/page-types';

export interface FakeView {
  readonly page: PageClass;
  readonly params: NavParamsMap;
  readonly element: HTMLElement;
}

/** An in-memory navigation stack with the `ion-nav` operations the app uses. */
export class FakeNavStack implements NavStack {
  readonly views: FakeView[] = [];

  async push(page: PageClass, params: NavParamsMap = {}): Promise<boolean> {
    this.views.push({ page, params, element: document.createElement('div') });
    return true;
  }

  async pop(): Promise<boolean> {
    // The root view is never popped; with one view or none the stack stays as it is.
    if (this.views.length <= 1) return false;
    this.views.pop();
    return true;
  }

  async popToRoot(): Promise<boolean> {
    if (this.views.length <= 1) return false;
    // Keeps the root view object itself, element included; four views become one.
    this.views.splice(1);
    return true;
  }

  async setRoot(page: PageClass, params: NavParamsMap = {}): Promise<boolean> {
    this.views.splice(0, this.views.length, {
      page,
      params,
      element: document.createElement('div'),
    });
    return true;
  }

  async setPages(
    pages: { component: PageClass; componentProps?: NavParamsMap }[],
  ): Promise<boolean> {
    // The last page given ends up on top; an empty list empties the stack.
    this.views.splice(
      0,
      this.views.length,
      ...pages.map((entry) => ({
        page: entry.component,
        params: entry.componentProps ?? {},
        element: document.createElement('div'),
      })),
    );
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.views.length > 1;
  }

  async getByIndex(index: number): Promise<FakeView | undefined> {
    return this.views[index];
  }

  async getActive(): Promise<{ element?: HTMLElement; component?: unknown } | undefined> {
    const top = this.views.at(-1);
    // An empty stack gives `undefined` instead of an object with empty fields.
    return top && { element: top.element, component: top.page };
  }

  names(): string[] {
    // Strips leading underscores only: `_HomePage` reads as `HomePage`.
    return this.views.map((view) => view.page.name.replace(/^_+/, ''));
  }

  top(): FakeView | undefined {
    return this.views.at(-1);
  }
}
