// The address entry form: seven text fields, the searchable COUNTRY and CITY drop-downs and
// the HOME / WORK buttons. Fields are checked only when the page's save button asks.
import { type ReactNode, useId, useState } from "react";
import { Color } from "../../backend/value_types/color";
import { CorvaneDropDown } from "../../corvane/corvane_drop_down";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { hintColour } from "../../corvane/hint_colour";
import { AppIcon } from "../../corvane/icon";
import { dropDownIcon } from "../../corvane/icons/drop_down";
import { homeIcon } from "../../corvane/icons/home";
import { workIcon } from "../../corvane/icons/work";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { inColor, toCss } from "../../corvane/text_style";
import type { AddressFormModel, AddressTextField, AddressType } from "./address_form_model";

// Both theme modes.
const kDropDownBorder = new Color(0xffe0e3e7);
const kWhite = new Color(0xffffffff);

function Label({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  const theme = useCorvaneTheme();
  const style = {
    ...toCss(
      inColor(
        TextStyleHelper.override(theme.labelMedium, {
          fontFamily: "Inter",
          letterSpacing: 0,
          fontSize: 12,
        }),
        theme.primaryText,
      ),
    ),
    fontWeight: 700,
  };
  return htmlFor ? (
    <label htmlFor={htmlFor} style={style}>
      {children}
    </label>
  ) : (
    <span style={style}>{children}</span>
  );
}

function TextFieldGroup({
  model,
  field,
  numeric = false,
}: {
  model: AddressFormModel;
  field: AddressTextField;
  numeric?: boolean;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const keys = model.keys.fields[field];
  const error = model.formKey.errorOf(field);
  const controller = model.textControllers.get(field);
  const outline =
    error !== null ? theme.alternate : focused ? theme.secondaryText : theme.lineColor;
  const hint = hintColour(theme.secondaryText);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <Label htmlFor={id}>{localizations.getText(keys.label)}</Label>
      <input
        key={model.textsCleared}
        id={id}
        name={field}
        ref={(element) => {
          const node = model.focusNodes.get(field);
          if (node) node.element = element;
        }}
        type="text"
        inputMode={numeric ? "numeric" : undefined}
        // Phone numbers and pin codes read left to right in every language.
        dir={numeric ? "ltr" : undefined}
        defaultValue={controller?.text ?? ""}
        placeholder={localizations.getText(keys.hint)}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => {
          if (controller) controller.text = event.target.value;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className={hint.className}
        style={{
          ...hint.style,
          boxSizing: "border-box",
          width: "100%",
          minHeight: 48,
          paddingInline: 16,
          borderRadius: 8,
          border: `1px solid ${outline.toCss()}`,
          outline: "none",
          background: theme.tertiaryBackground.toCss(),
          ...toCss(
            inColor(
              TextStyleHelper.override(theme.bodyMedium, { fontFamily: "Inter", letterSpacing: 0 }),
              theme.primaryText,
            ),
          ),
        }}
      />
      {error !== null && (
        <span
          id={`${id}-error`}
          // The outline carries the error colour; the message is in one that reads.
          style={toCss(inColor(theme.bodySmall, theme.errorAsText))}
        >
          {error}
        </span>
      )}
    </div>
  );
}

function ChoiceGroup({
  label,
  hint,
  search,
  optionKeys,
  controller,
  onChanged,
}: {
  label: string;
  hint: string;
  search: string;
  optionKeys: readonly string[];
  controller: AddressFormModel["dropDownCountryValueController"];
  onChanged: (value: string | null) => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const text = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: "Inter",
    letterSpacing: 0,
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <Label>{localizations.getText(label)}</Label>
      <CorvaneDropDown<string>
        controller={controller ?? undefined}
        options={optionKeys.map((key) => localizations.getText(key))}
        onChanged={onChanged}
        textStyle={text}
        hintText={localizations.getText(hint)}
        label={localizations.getText(label)}
        icon={<AppIcon glyph={dropDownIcon} color={theme.secondaryText} />}
        width={Number.POSITIVE_INFINITY}
        borderColor={kDropDownBorder}
        fillColor={theme.tertiaryBackground}
        margin={{ start: 16, end: 8 }}
        isSearchable
        searchHintText={localizations.getText(search)}
        searchTextStyle={text}
      />
    </div>
  );
}

function TypeButton({
  chosen,
  label,
  icon,
  onPressed,
}: {
  chosen: boolean;
  label: string;
  icon: "home" | "work";
  onPressed: () => void;
}) {
  const theme = useCorvaneTheme();
  const foreground = chosen ? kWhite : theme.primaryText;
  return (
    <div data-chosen={chosen} data-address-type={icon} style={{ flex: 1, display: "flex" }}>
      <CvButtonWidget
        text={label}
        onPressed={onPressed}
        showLoadingIndicator={false}
        icon={<AppIcon glyph={icon === "home" ? homeIcon : workIcon} size={18} />}
        options={{
          height: 40,
          padding: { start: 12, end: 12 },
          iconPadding: { end: 6 },
          color: chosen ? theme.primary : theme.tertiaryBackground,
          iconColor: foreground,
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            fontFamily: "Inter",
            letterSpacing: 0,
            fontSize: 13,
            color: foreground,
          }),
          elevation: 0,
          borderSide: { color: chosen ? theme.primary : theme.lineColor, width: 1 },
          borderRadius: 6,
        }}
      />
    </div>
  );
}

/** The form of `model`; `refresh` rebuilds the page after a choice. */
export function AddressFormWidget({
  model,
  refresh,
}: {
  model: AddressFormModel;
  refresh: (update?: () => void) => void;
}) {
  const localizations = useCvLocalizations();
  const { keys } = model;
  const chooseType = (type: AddressType) => refresh(() => (model.addressType = type));
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      <TextFieldGroup model={model} field="name" />
      <TextFieldGroup model={model} field="mobile" numeric />
      <TextFieldGroup model={model} field="addressLine1" />
      <TextFieldGroup model={model} field="addressLine2" />
      <TextFieldGroup model={model} field="landMark" />
      <TextFieldGroup model={model} field="pinCode" />
      <ChoiceGroup
        label={keys.country.label}
        hint={keys.country.hint}
        search={keys.country.search}
        optionKeys={keys.countryOptions}
        controller={model.dropDownCountryValueController}
        onChanged={(value) => refresh(() => (model.dropDownCountryValue = value))}
      />
      <ChoiceGroup
        label={keys.city.label}
        hint={keys.city.hint}
        search={keys.city.search}
        optionKeys={keys.cityOptions}
        controller={model.dropDownCityValueController}
        onChanged={(value) => refresh(() => (model.dropDownCityValue = value))}
      />
      <TextFieldGroup model={model} field="state" />
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <Label>{localizations.getText(keys.typeLabel)}</Label>
        <div style={{ display: "flex", gap: 12 }}>
          <TypeButton
            chosen={model.addressType === "HOME"}
            label={localizations.getText(keys.home)}
            icon="home"
            onPressed={() => chooseType("HOME")}
          />
          <TypeButton
            chosen={model.addressType === "WORK"}
            label={localizations.getText(keys.work)}
            icon="work"
            onPressed={() => chooseType("WORK")}
          />
        </div>
      </div>
    </form>
  );
}
