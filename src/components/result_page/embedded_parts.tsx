/**
 * Components of other areas that the result pages embed: the latest-ticket
 * card, the rating card and the share button. Each is found by its file name
 * and drawn only when its module is part of the build, so the pages work
 * (without that part) before it exists.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  createModel,
  type ModelClass,
  type ModelContext,
  type QuillonModel,
} from '../../quillon/quillon_model';

type Module = Record<string, unknown>;

// Model modules are small and needed when the page model is made, so they load with the page.
const modelModules = import.meta.glob<Module>(
  [
    '../saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_model.ts',
    '../rating_bar/rating_bar_model.ts',
    '../share_button/share_button_model.ts',
  ],
  { eager: true },
);

const widgetModules = import.meta.glob<Module>([
  '../saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_widget.tsx',
  '../rating_bar/rating_bar_widget.tsx',
  '../share_button/share_button_widget.tsx',
]);

export type EmbeddedFolder = 'saved_ticket_for_loosing_page' | 'rating_bar' | 'share_button';

function pascal(folder: string): string {
  return folder.replace(/(^|_)([a-z])/g, (_m, _s, c: string) => c.toUpperCase());
}

/** The component's model made through `createModel`, or undefined when the component is not built. */
export function createEmbeddedModel(
  context: ModelContext,
  folder: EmbeddedFolder,
): QuillonModel | undefined {
  const module = modelModules[`../${folder}/${folder}_model.ts`];
  const modelClass = module?.[`${pascal(folder)}Model`] as ModelClass<QuillonModel> | undefined;
  return typeof modelClass === 'function' ? createModel(context, modelClass) : undefined;
}

type AnyProps = Record<string, unknown>;
const lazyWidgets = new Map<string, ComponentType<AnyProps>>();

function widgetOf(folder: EmbeddedFolder): ComponentType<AnyProps> | undefined {
  const load = widgetModules[`../${folder}/${folder}_widget.tsx`];
  if (!load) return undefined;
  let widget = lazyWidgets.get(folder);
  if (!widget) {
    const name = `${pascal(folder)}Widget`;
    widget = lazy(async () => ({ default: (await load())[name] as ComponentType<AnyProps> }));
    lazyWidgets.set(folder, widget);
  }
  return widget;
}

export function EmbeddedPart({
  folder,
  props = {},
}: {
  folder: EmbeddedFolder;
  props?: AnyProps;
}): ReactNode {
  const Widget = widgetOf(folder);
  if (!Widget) return null;
  return (
    <Suspense fallback={null}>
      <Widget {...props} />
    </Suspense>
  );
}
