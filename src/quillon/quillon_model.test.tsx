import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import {
  asValidator,
  createModel,
  QuillonModel,
  useComponentModel,
  usePageModel,
  wrapWithModel,
  type ModelContext,
} from './quillon_model';

class ChildModel extends QuillonModel {
  initCalls = 0;
  disposeCalls = 0;
  initState() {
    this.initCalls++;
  }
  dispose() {
    this.disposeCalls++;
  }
}

class OtherChildModel extends ChildModel {}

class ParentModel extends QuillonModel {
  first!: ChildModel;
  second!: ChildModel;
  disposeCalls = 0;
  initState(context: ModelContext) {
    this.first = createModel(context, ChildModel);
    this.second = createModel(context, ChildModel);
  }
  dispose() {
    this.disposeCalls++;
    this.first.dispose();
    this.second.dispose();
  }
}

const seen: ChildModel[] = [];
const childSetState = new Map<string, () => void>();

function Child({ label }: { label: string }) {
  const { model, setState } = useComponentModel(ChildModel);
  seen.push(model);
  childSetState.set(label, () => setState());
  return <span>{label}</span>;
}

let pageRenders = 0;
let lastParent: ParentModel | undefined;

function Page({
  follow = false,
  showChildren = true,
}: {
  follow?: boolean;
  showChildren?: boolean;
}) {
  const { model, setState } = usePageModel(ParentModel);
  pageRenders++;
  useEffect(() => {
    lastParent = model;
  });
  if (!showChildren) return null;
  return (
    <>
      {wrapWithModel({
        model: model.first,
        updateCallback: () => setState(),
        updateOnChange: follow,
        child: <Child label="a" />,
      })}
      {wrapWithModel({
        model: model.second,
        updateCallback: () => setState(),
        child: <Child label="b" />,
      })}
    </>
  );
}

function reset() {
  seen.length = 0;
  pageRenders = 0;
  lastParent = undefined;
  childSetState.clear();
}

describe('model ownership', () => {
  it('hands each embedded component its own offered model, initialised once and left to the parent', () => {
    reset();
    const { rerender, unmount } = render(<Page />);
    const parent = lastParent!;
    expect(seen).toEqual([parent.first, parent.second]);
    rerender(<Page showChildren={false} />);
    // Children unmounted: the page's models are not theirs to dispose.
    expect([parent.first.disposeCalls, parent.second.disposeCalls]).toEqual([0, 0]);
    expect([parent.first.initCalls, parent.second.initCalls]).toEqual([1, 1]);
    expect(parent.first.disposeWithWidget).toBe(false);
    unmount();
    expect(parent.disposeCalls).toBe(1);
    expect([parent.first.disposeCalls, parent.second.disposeCalls]).toEqual([1, 1]);
  });

  it('lets a component used alone make, initialise and dispose its own model', () => {
    reset();
    const { rerender, unmount } = render(<Child label="alone" />);
    rerender(<Child label="again" />);
    const [model] = seen;
    expect(seen.every((m) => m === model)).toBe(true);
    expect(model.initCalls).toBe(1);
    unmount();
    expect(model.disposeCalls).toBe(1);
  });

  it('finds only an offer of the exact class', () => {
    reset();
    const offered = new OtherChildModel();
    render(wrapWithModel({ model: offered, updateCallback: () => {}, child: <Child label="x" /> }));
    expect(seen[0]).not.toBe(offered);
    expect(seen[0]).toBeInstanceOf(ChildModel);
  });
});

describe('component rebuilds and the parent', () => {
  it.each([
    { follow: true, parentRebuilds: 1 },
    { follow: false, parentRebuilds: 0 },
  ])(
    'updateOnChange $follow: a component rebuild rebuilds the page $parentRebuilds time(s)',
    ({ follow, parentRebuilds }) => {
      reset();
      render(<Page follow={follow} />);
      const before = pageRenders;
      act(() => childSetState.get('a')!());
      expect(pageRenders - before).toBe(parentRebuilds);
      expect(screen.getByText('a')).toBeTruthy();
    },
  );

  it('updatePage runs the change and rebuilds the page even without updateOnChange', () => {
    reset();
    render(<Page follow={false} />);
    const before = pageRenders;
    const change = vi.fn();
    act(() => lastParent!.second.updatePage(change));
    expect(change).toHaveBeenCalledOnce();
    expect(pageRenders - before).toBe(1);
  });

  it('a rebuild request after the component unmounted reaches nobody', () => {
    reset();
    const { rerender } = render(<Page follow />);
    const late = childSetState.get('a')!;
    rerender(<Page follow showChildren={false} />);
    const before = pageRenders;
    act(() => late());
    expect(pageRenders).toBe(before);
  });
});

/** A model that a view fills in when the view is made; `stamp` says which making it was. */
class StampedModel extends QuillonModel {
  initCalls = 0;
  stamp = 'none';
  initState() {
    this.initCalls++;
  }
  dispose() {}
}

/** What each making of a stamped view stamps next; a test moves it on between makings. */
let nextStamp = 'first';
const stampIt = (made: StampedModel) => {
  made.stamp = nextStamp;
};

function StampedPart() {
  const { model } = useComponentModel(StampedModel, stampIt);
  return <output>{model.stamp}</output>;
}

function StampedPage() {
  const { model } = usePageModel(StampedModel, stampIt);
  return <output>{model.stamp}</output>;
}

/** The part under a parent that keeps `model` and hands it down while `shown`. */
const handedDown = (model: StampedModel, shown = true) =>
  wrapWithModel({ model, updateCallback: () => {}, child: shown ? <StampedPart /> : null });

const stampShown = () => screen.getByRole('status').textContent;

describe("a view's set-up of its model", () => {
  it.each([
    { how: 'a page', view: () => <StampedPage /> },
    { how: 'a part with its own model', view: () => <StampedPart /> },
    { how: 'a part with a handed-down model', view: handedDown.bind(null, new StampedModel()) },
  ])('for $how, is in the first build and is not repeated by rebuilds', ({ view }) => {
    nextStamp = 'first';
    const { rerender } = render(view());
    // No build ever shows the model before its set-up.
    expect(stampShown()).toBe('first');
    nextStamp = 'second';
    rerender(view());
    expect(stampShown()).toBe('first');
  });

  it('runs again for a part made again over a model that stayed, whose initState does not', () => {
    const model = new StampedModel();
    nextStamp = 'first';
    const { rerender } = render(handedDown(model));
    nextStamp = 'remade';
    rerender(handedDown(model, false));
    rerender(handedDown(model));
    expect(stampShown()).toBe('remade');
    expect(model.initCalls).toBe(1);
  });
});

describe('asValidator', () => {
  it('gives no validator for none', () => {
    expect(asValidator(undefined, {})).toBeUndefined();
    expect(asValidator(null, {})).toBeUndefined();
  });

  it('calls the validator with the captured context and the text', () => {
    const context = { lang: 'th' };
    const validator = vi.fn((c: typeof context, text: string | null | undefined) =>
      text ? null : c.lang,
    );
    const field = asValidator(validator, context)!;
    expect([field(''), field('123')]).toEqual(['th', null]);
    expect(validator).toHaveBeenCalledWith(context, '');
  });
});
