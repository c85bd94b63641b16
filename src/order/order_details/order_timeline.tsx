// The four steps of an order's progress, lighting up one after another.
import { Color } from "../../backend/value_types/color";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
} from "../../corvane/corvane_animations";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { cubicCurve } from "../../corvane/cubic_curve";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { toCss } from "../../corvane/text_style";

const kGrey = new Color(0xff585858);
const kGreen = new Color(0xff00aa07);
const kHalo = new Color(0x3200aa07);
const kTrack = new Color(0xffbdbdbd);
const easeIn = cubicCurve(0.42, 0, 1, 1);
const kStepMs = 900;

const steps = [
  { title: "3tz0kt36", lines: ["jpkmbijc", "6o739vp9"] },
  { title: "56fy12ar", lines: ["urdmvmqp", "rizjfxzs"] },
  { title: "8usv9uk1", lines: ["kx1t7ddo"] },
  { title: "sc1qzkwl", lines: ["hbtcy002"] },
] as const;

/** The dot, halo and connector animations of each step, made once per page. */
export function timelineAnimations() {
  return steps.map((_, index) => {
    const delay = index * kStepMs;
    return {
      dot: new AnimationInfo(
        AnimationTrigger.onPageLoad,
        () => [new FadeEffect(0, 1, 100, delay, easeIn)],
        true,
      ),
      halo: new AnimationInfo(
        AnimationTrigger.onPageLoad,
        () => [
          new ScaleEffect({ x: 1, y: 1 }, { x: 1.5, y: 1.5 }, kStepMs, delay, Curves.easeInOut),
        ],
        true,
        true,
      ),
      bar: new AnimationInfo(
        AnimationTrigger.onPageLoad,
        () => [new MoveEffect({ x: 0, y: -100 }, { x: 0, y: 0 }, kStepMs, delay, easeIn)],
        true,
      ),
    };
  });
}

const disc = (color: Color) => ({
  display: "block",
  width: 20,
  height: 20,
  borderRadius: "50%",
  background: color.toCss(),
});

export function OrderTimeline({
  animations,
}: {
  animations: ReturnType<typeof timelineAnimations>;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const font = { fontFamily: "Urbanist, Inter, sans-serif" };
  return (
    <ol data-testid="order-timeline" style={{ listStyle: "none", margin: 0, padding: 16 }}>
      {steps.map((step, index) => (
        <li key={step.title} style={{ display: "flex", gap: 12 }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div style={{ position: "relative", width: 20, height: 20 }}>
              <span style={{ position: "absolute", inset: 0, ...disc(kGrey) }} />
              <span style={{ position: "absolute", inset: 0 }}>
                {animateOnPageLoad(<span style={disc(kGreen)} />, animations[index].dot)}
              </span>
              <span style={{ position: "absolute", inset: 0 }}>
                {animateOnPageLoad(<span style={disc(kHalo)} />, animations[index].halo)}
              </span>
            </div>
            {index < steps.length - 1 && (
              <div
                style={{
                  width: 3,
                  height: 56,
                  overflow: "hidden",
                  background: kTrack.toCss(),
                }}
              >
                {animateOnPageLoad(
                  <span
                    style={{ display: "block", width: 3, height: 56, background: kGreen.toCss() }}
                  />,
                  animations[index].bar,
                )}
              </div>
            )}
          </div>
          <div style={{ paddingBlockEnd: 12 }}>
            <div style={{ ...toCss(theme.titleSmall), ...font, fontWeight: 600 }}>
              {localizations.getText(step.title)}
            </div>
            {step.lines.map((line) => (
              <div key={line} style={{ ...toCss(theme.bodySmall), ...font }}>
                {localizations.getText(line)}
              </div>
            ))}
          </div>
        </li>
      ))}
    </ol>
  );
}
