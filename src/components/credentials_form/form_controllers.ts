// The text, focus and form holders that the e-mail and password forms keep in their models.
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";

/** A page validator: the error text for a field's text, or none when it passes. */
export type FieldValidator = (
  localizations: CvLocalizations,
  text: string | null | undefined,
) => string | null;

export class TextController {
  text: string;
  constructor(text = "") {
    this.text = text;
  }
  /** Holds no listeners or timers: nothing to release. */
  dispose(): void {}
}

/** The field element that holds (or may take) the keyboard focus. */
export class FocusNode {
  element: HTMLElement | null = null;
  unfocus(): void {
    this.element?.blur();
  }
  /** Releases nothing: the element belongs to the page. */
  dispose(): void {}
}

interface RegisteredField {
  text(): string;
  validator(): FieldValidator | null;
}

/** The form's state: its fields and the error texts of its latest validation. */
export class FormKey {
  private readonly fields = new Map<string, RegisteredField>();
  private errors = new Map<string, string>();

  register(name: string, field: RegisteredField): void {
    this.fields.set(name, field);
  }

  /** Runs every field's validator; true when all pass. */
  validate(localizations: CvLocalizations): boolean {
    const errors = new Map<string, string>();
    for (const [name, field] of this.fields) {
      const error = field.validator()?.(localizations, field.text()) ?? null;
      if (error !== null) errors.set(name, error);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  errorOf(name: string): string | null {
    return this.errors.get(name) ?? null;
  }
}

/** A validator that fails only on an absent or empty text, with the text of `key`. */
export function requiredText(key: string): FieldValidator {
  return (localizations, text) =>
    text === null || text === undefined || text.length === 0 ? localizations.getText(key) : null;
}
