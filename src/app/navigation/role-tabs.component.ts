import {
  Component,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
  input,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Navigation, TabsHost } from './navigation.service';
import { PageName } from './page-names';
import { NavParamsMap } from './page-types';
import { StartPlace } from './start-stack';

export interface RoleTab {
  readonly title: string;
  readonly icon: string;
  readonly root: PageName;
  readonly params: NavParamsMap;
}

/**
 * A role home's tab bar. Each tab keeps a stack of its own; a tab's root screen is created the
 * first time the tab is selected, and a tab shown again raises "about to appear" on its top screen.
 * The bar opens on `startTab`; Ionic always selects the first tab first, which then stays unbuilt.
 */
@Component({
  selector: 'app-role-tabs',
  templateUrl: './role-tabs.component.html',
  styleUrl: './role-tabs.component.scss',
  standalone: false,
})
export class RoleTabsComponent implements TabsHost, OnInit, OnDestroy {
  readonly tabs = input.required<readonly RoleTab[]>();
  /** The tab the bar opens on, and the screens to open above its root at once. */
  readonly start = input<StartPlace>({ tab: 0, above: [] });
  @ViewChildren(IonNav) private readonly stacks!: QueryList<IonNav>;
  @ViewChild(IonTabs) private readonly ionTabs?: IonTabs;
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);
  private readonly started = new Set<number>();
  private detach?: () => void;
  selected = -1;
  tabBarHidden = false;

  ngOnInit(): void {
    this.detach = this.navigation.attachHome(this);
  }

  ngOnDestroy(): void {
    this.detach?.();
  }

  currentStack(): IonNav | undefined {
    return this.stacks?.get(this.selected);
  }

  tabId(index: number): string {
    return `tab-${index}`;
  }

  onTabWillChange(tab: string): void {
    const index = Number(tab.replace('tab-', ''));
    if (index === this.selected) return;
    // Ionic's own first selection, when the home opens on another tab: left unbuilt.
    if (this.selected < 0 && index !== this.start().tab) return;
    this.selected = index;
    void this.showTab(index);
  }

  /** Ionic's first selection has finished: only now does it take another. */
  onTabDidChange(tab: string): void {
    if (this.selected < 0 && tab !== this.tabId(this.start().tab)) {
      // Not from inside Ionic's own selection, which is still announcing the first tab.
      queueMicrotask(() => this.selectStartTab());
    }
  }

  onStackChanged(index: number): void {
    if (index === this.selected) void this.updateTabBar();
  }

  private async showTab(index: number): Promise<void> {
    const stack = this.stacks.get(index);
    const tab = this.tabs()[index];
    if (!stack || !tab) return;
    try {
      if (this.started.has(index)) {
        await this.navigation.reappear(stack);
      } else {
        const firstBuilt = this.started.size === 0;
        this.started.add(index);
        await stack.setRoot(await this.navigation.load(tab.root), tab.params);
        if (firstBuilt) await this.openAbove(stack);
      }
      await this.updateTabBar();
    } catch (error: unknown) {
      this.log.error(`The tab "${tab.title}" could not be shown`, error);
    }
  }

  /** A start at a screen that needs no parameters opens it again above its tab's root. */
  private async openAbove(stack: IonNav): Promise<void> {
    for (const name of this.start().above) {
      await stack.push(await this.navigation.load(name), {}, { animated: false });
    }
  }

  private selectStartTab(): void {
    if (this.ionTabs) this.ionTabs.select(this.tabId(this.start().tab));
    else this.log.error('The start tab could not be selected: no tabs yet');
  }

  private async updateTabBar(): Promise<void> {
    const stack = this.currentStack();
    // Deeper than its root: a screen was pushed in this tab.
    this.tabBarHidden = stack ? await stack.canGoBack() : false;
  }
}
