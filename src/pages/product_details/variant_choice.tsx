// The variant and attribute chips. The choice changes only what the cart line carries, never
// a price.
import type { ProductsRecord } from "../../backend/schema/products_record";
import type { AttributeStruct } from "../../backend/schema/structs/attribute_struct";
import type { VariantCheckoutStruct } from "../../backend/schema/structs/variant_checkout_struct";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { NetworkImage } from "../../corvane/network_image";
import { ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { inColor, toCss } from "../../corvane/text_style";

const errorImage = "/assets/images/error_image.png";

/** A chosen field as chips compare it: no choice at all is no text, an unset field "". */
function chosen(
  variant: VariantCheckoutStruct | null,
  field: "variantValue" | "attributeName" | "attributeValue",
): string | null {
  return variant ? variant[field] : null;
}

/** The attribute groups shown: those of the chosen variant value, or all without variants. */
export function shownAttributeGroups(
  product: ProductsRecord,
  variant: VariantCheckoutStruct | null,
): readonly AttributeStruct[] {
  if (product.variant.length === 0) return product.attributes;
  const value = chosen(variant, "variantValue");
  return product.attributes.filter((group) => group.varientValue === value);
}

/** What a chip's tap sets in the choice. */
export function chipChoice(
  kind: "variant" | "attribute",
  productHasVariants: boolean,
  groupName: string,
  valueText: string,
): (variant: VariantCheckoutStruct) => void {
  if (kind === "variant") {
    return (variant) => {
      variant.variantValue = valueText;
    };
  }
  if (productHasVariants) {
    return (variant) => {
      variant.attributeName = groupName;
      variant.attributeValue = valueText;
    };
  }
  // Without variants the group's name is kept where the variant value would be.
  return (variant) => {
    variant.variantValue = groupName;
    variant.attributeValue = valueText;
  };
}

interface ChipValue {
  text: string;
  image: string;
}

function Chip({
  value,
  selected,
  onTap,
}: {
  value: ChipValue;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useCorvaneTheme();
  const border = (selected ? theme.primaryAsText : theme.lineColor).toCss();
  if (value.image !== "") {
    return (
      <div
        data-testid="picture-chip"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 4,
          flex: "0 0 auto",
        }}
      >
        <button
          type="button"
          aria-pressed={selected}
          aria-label={value.text}
          onClick={onTap}
          style={{
            width: 72,
            height: 72,
            padding: 2,
            boxSizing: "border-box",
            border: `1px solid ${border}`,
            borderRadius: 8,
            background: "none",
            cursor: "pointer",
          }}
        >
          <NetworkImage
            src={value.image}
            alt=""
            fit="contain"
            width="100%"
            height="100%"
            errorImageUrl={errorImage}
          />
        </button>
        {/* Cut by its characters alone, never by the box's width, so "…" shows. */}
        <span
          data-testid="picture-chip-label"
          {...ownDirection}
          style={{ ...toCss(theme.bodySmall), whiteSpace: "nowrap" }}
        >
          {maybeHandleOverflow(value.text, 12, "…")}
        </span>
      </div>
    );
  }
  return (
    <button
      {...ownDirection}
      type="button"
      data-testid="text-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...toCss(inColor(theme.bodyMedium, selected ? theme.primaryAsText : theme.primaryText)),
        flex: "0 0 auto",
        paddingInline: 14,
        height: 34,
        borderRadius: 17,
        border: `1px solid ${border}`,
        background: selected ? theme.primary.withOpacity(0.08).toCss() : "none",
        cursor: "pointer",
        whiteSpace: "nowrap",
      }}
    >
      {value.text}
    </button>
  );
}

function Group({
  title,
  values,
  selectedText,
  onTap,
}: {
  title: string;
  values: ChipValue[];
  selectedText: string | null;
  onTap: (value: ChipValue) => void;
}) {
  const theme = useCorvaneTheme();
  return (
    <fieldset
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        border: 0,
        margin: 0,
        padding: 0,
        minWidth: 0,
      }}
    >
      <legend
        {...ownDirection}
        style={{ padding: 0, marginBlockEnd: 8, ...toCss(theme.titleSmall) }}
      >
        {title === "" ? "Variant" : title}
      </legend>
      {/* One row: it neither wraps nor scrolls, a wide one is clipped at the edge. */}
      <div style={{ display: "flex", gap: 8, overflow: "hidden" }}>
        {values.map((value, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: values keep their place
            key={index}
            value={value}
            selected={selectedText === value.text}
            onTap={() => onTap(value)}
          />
        ))}
      </div>
    </fieldset>
  );
}

export function VariantChoice({
  product,
  variant,
  onChoose,
}: {
  product: ProductsRecord;
  variant: VariantCheckoutStruct | null;
  onChoose: (change: (variant: VariantCheckoutStruct) => void) => void;
}) {
  const hasVariants = product.variant.length > 0;
  const attributeChoice = chosen(variant, "attributeValue");
  return (
    <section
      data-testid="variant-choice"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        paddingInline: 16,
        paddingBlock: 12,
      }}
    >
      {product.variant.map((group, index) => (
        <Group
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their place
          key={`v${index}`}
          title={group.variantName}
          values={group.value.map((value) => ({ text: value.variantValue, image: value.image }))}
          selectedText={chosen(variant, "variantValue")}
          onTap={(value) => onChoose(chipChoice("variant", true, group.variantName, value.text))}
        />
      ))}
      {shownAttributeGroups(product, variant).map((group, index) => (
        <Group
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their place
          key={`a${index}`}
          title={group.attributeName}
          values={group.value.map((value) => ({ text: value.attributeValue, image: value.image }))}
          selectedText={attributeChoice}
          onTap={(value) =>
            onChoose(chipChoice("attribute", hasVariants, group.attributeName, value.text))
          }
        />
      ))}
    </section>
  );
}
