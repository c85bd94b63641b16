import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { Color } from "../backend/value_types/color";
import { AutocompleteOptionsList } from "./autocomplete_options_list";
import { CorvaneYoutubePlayer, YoutubeFullScreenWrapper } from "./corvane_youtube_player";
import { NetworkImage } from "./network_image";

describe("NetworkImage", () => {
  it("falls back to the default product image once, then hides rather than loop", () => {
    render(<NetworkImage src="https://cdn.example/gone.png" alt="Shoe" />);
    const image = screen.getByRole("img", { name: "Shoe" });
    fireEvent.error(image);
    expect(image.getAttribute("src")).toBe("/assets/demo/image-coming-soon.svg");
    fireEvent.error(image);
    expect(image.getAttribute("src")).toBe("/assets/demo/image-coming-soon.svg");
    expect(image.style.visibility).toBe("hidden");
  });
});

function Field({ highlighted }: { highlighted: number }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div>
      <input ref={field} aria-label="Search orders" />
      <AutocompleteOptionsList
        textFieldRef={field}
        text="ship"
        options={["Order 1 SHIPPED", "Order 2 delivered"]}
        onSelected={() => {}}
        highlightedIndex={highlighted}
        highlightColor={new Color(0xfff1f3f6)}
        optionBackgroundColor={new Color(0xffffffff)}
        textStyle={{ fontWeight: 400 }}
        textHighlightStyle={{ fontWeight: 700 }}
      />
    </div>
  );
}

describe("AutocompleteOptionsList", () => {
  it("is no wider than its field, at most 200 high, and highlights the matching middle", () => {
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "getBoundingClientRect");
    HTMLElement.prototype.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
    try {
      render(<Field highlighted={1} />);
    } finally {
      if (width) Object.defineProperty(HTMLElement.prototype, "getBoundingClientRect", width);
    }
    const list = screen.getByRole("listbox");
    expect(list.style.maxWidth).toBe("300px");
    expect(list.style.maxHeight).toBe("200px");
    const [first, second] = screen.getAllByRole("option");
    expect(first.textContent).toBe("Order 1 SHIPPED");
    const bold = [...first.querySelectorAll("span")].filter((s) => s.style.fontWeight === "700");
    expect(bold.map((s) => s.textContent)).toEqual(["SHIP"]);
    expect(second.getAttribute("aria-selected")).toBe("true");
  });
});

describe("CorvaneYoutubePlayer full screen", () => {
  it("takes over the screen inside a wrapper and comes back without a new frame", () => {
    render(
      <YoutubeFullScreenWrapper>
        <CorvaneYoutubePlayer url="https://youtu.be/aqz-KE-bpKQ" width={300} height={169} />
      </YoutubeFullScreenWrapper>,
    );
    const frame = screen.getByTitle("Video") as HTMLIFrameElement;
    expect(frame.src).toContain("/embed/aqz-KE-bpKQ?");
    Object.defineProperty(document, "fullscreenElement", { value: frame, configurable: true });
    act(() => {
      document.dispatchEvent(new Event("fullscreenchange"));
    });
    expect(frame.style.position).toBe("fixed");
    Object.defineProperty(document, "fullscreenElement", { value: null, configurable: true });
    act(() => {
      document.dispatchEvent(new Event("fullscreenchange"));
    });
    expect(screen.getByTitle("Video")).toBe(frame);
    expect(frame.style.position).toBe("");
  });

  it("shows an empty box for an address it cannot read", () => {
    const { container } = render(
      <CorvaneYoutubePlayer url="https://vimeo.com/1" width={235} height={216} />,
    );
    expect(container.querySelector("iframe")).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.height).toBe("216px");
  });
});
