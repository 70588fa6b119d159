import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  computed,
  input,
  signal,
} from '@angular/core';
import { Id } from '../../services/records';
import { ChosenProgramIds, NO_CHOICES, ProgramFilterChoices, chosenId } from './program-filter';

/** An age group or a program, as a choice shows it. */
interface Choice {
  readonly id?: Id;
  readonly name?: string;
}

interface ChoiceField {
  readonly label: string;
  readonly items: readonly Choice[];
  readonly value: WritableSignal<Choice | null>;
}

/**
 * The form both program filter pages show: "Program Name" and "Age Group", two independent
 * selectors starting empty, in the frame every filter page shares.
 */
@Component({
  selector: 'app-program-filter',
  templateUrl: './program-filter.component.html',
  // The frame's title bar and content sit directly in the page's column.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgramFilterComponent {
  readonly choices = input<ProgramFilterChoices>(NO_CHOICES);
  /** The partner's page asks for the age group first. */
  readonly ageGroupFirst = input(false);
  /** Turns the chosen ids into the page's own result record. */
  readonly resultOf = input.required<(chosen: ChosenProgramIds) => object>();

  private readonly program = signal<Choice | null>(null);
  private readonly ageGroup = signal<Choice | null>(null);

  readonly fields = computed<ChoiceField[]>(() => {
    const { programs, ageGroups } = this.choices();
    const program = { label: 'Program Name', items: programs, value: this.program };
    const ageGroup = { label: 'Age Group', items: ageGroups, value: this.ageGroup };
    return this.ageGroupFirst() ? [ageGroup, program] : [program, ageGroup];
  });

  readonly result = computed(() =>
    this.resultOf()({
      programId: chosenId(this.program()),
      ageGroupId: chosenId(this.ageGroup()),
    }),
  );

  clear(): void {
    this.program.set(null);
    this.ageGroup.set(null);
  }
}
