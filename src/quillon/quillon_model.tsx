/**
 * Page and component models: the non-visual state of a view (controllers,
 * selected values, child models) and the rule of who disposes it.
 *
 * A page makes its own model; a page model makes the models of the components
 * it embeds in its `initState` and hands each one down, so a component finds
 * its model in the tree instead of making one, and the page's `dispose`
 * releases it.
 *
 * ```tsx
 * class HomeModel extends QuillonModel {
 *   qrCheckNewModel!: QrCheckNewModel;
 *   initState(context: ModelContext) {
 *     this.qrCheckNewModel = createModel(context, QrCheckNewModel);
 *   }
 *   dispose() {
 *     this.qrCheckNewModel.dispose();
 *   }
 * }
 *
 * export function HomeWidget() {
 *   const { model, setState } = usePageModel(HomeModel);
 *   return wrapWithModel({
 *     model: model.qrCheckNewModel,
 *     updateCallback: () => setState(),
 *     updateOnChange: true,
 *     child: <QrCheckNewWidget />,
 *   });
 * }
 *
 * export function QrCheckNewWidget() {
 *   // The handed-down model when there is one, else a new one of its own.
 *   const { model, setState } = useComponentModel(QrCheckNewModel);
 *   // setState(change) rebuilds this view and then runs model.onUpdate();
 *   // model.updatePage(() => {}) rebuilds the page around it in any case.
 * }
 * ```
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useSafeSetState, type SafeSetState } from './view_util';

/** Where a model is created: lets it find the models that ancestors hand down. */
export interface ModelContext {
  /** The nearest model of exactly this class that an enclosing `wrapWithModel` offers. */
  findModel<T extends QuillonModel>(modelClass: ModelClass<T>): T | undefined;
}

/** A model class; its constructor takes no arguments and is the model factory. */
export type ModelClass<T extends QuillonModel> = new () => T;

export abstract class QuillonModel {
  private _isInitialized = false;
  /** True while the view that uses the model made it itself; false once a parent hands it down. */
  disposeWithWidget = true;
  updateOnChange = false;
  private _updateCallback: () => void = () => {};

  /** Sets up the model's fields and creates its child models with `createModel(context, …)`. */
  abstract initState(context: ModelContext): void;

  /** Releases what the model holds and disposes the child models it created. */
  abstract dispose(): void;

  /** Runs `initState` the first time only. */
  _init(context: ModelContext): void {
    if (this._isInitialized) return;
    this.initState(context);
    this._isInitialized = true;
  }

  setOnUpdate(updateCallback: () => void, updateOnChange = false): this {
    this._updateCallback = updateCallback;
    this.updateOnChange = updateOnChange;
    return this;
  }

  /** The component rebuilt: tell the parent only when it asked to follow. */
  onUpdate(): void {
    if (this.updateOnChange) this._updateCallback();
  }

  /** Applies a change and rebuilds the parent whatever `updateOnChange` says. */
  updatePage(action: () => void): void {
    action();
    this._updateCallback();
  }

  /** What each build of a parent's `wrapWithModel` does: updates go to it, and so does disposal. */
  _handDown(updateCallback: () => void, updateOnChange: boolean): void {
    this.setOnUpdate(updateCallback, updateOnChange);
    this.disposeWithWidget = false;
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }
}

interface ModelOffer {
  readonly model: QuillonModel;
  readonly parent: ModelOffer | null;
}

const ModelOfferContext = createContext<ModelOffer | null>(null);

function contextOf(offer: ModelOffer | null): ModelContext {
  return {
    findModel<T extends QuillonModel>(modelClass: ModelClass<T>): T | undefined {
      // Exact class only: a subclass offer is a different component's model.
      for (let at = offer; at; at = at.parent) {
        if (at.model.constructor === modelClass) return at.model as T;
      }
      return undefined;
    },
  };
}

/** The model context of the calling component (for code outside a model hook). */
export function useModelContext(): ModelContext {
  const offer = useContext(ModelOfferContext);
  return useMemo(() => contextOf(offer), [offer]);
}

/** The offered model of this class, else a new one; initialised once in either case. */
export function createModel<T extends QuillonModel>(
  context: ModelContext,
  modelClass: ModelClass<T>,
): T {
  const model = context.findModel(modelClass) ?? new modelClass();
  model._init(context);
  return model;
}

export interface WrapWithModelOptions<T extends QuillonModel> {
  model: T;
  child: ReactNode;
  updateCallback: () => void;
  updateOnChange?: boolean;
}

/**
 * Hands `model` down to `child`'s subtree. Call it in the parent's render:
 * each rebuild of the parent renews the callback once it is committed, before
 * the child's effects or handlers can ask for an update.
 */
export function wrapWithModel<T extends QuillonModel>({
  model,
  child,
  updateCallback,
  updateOnChange = false,
}: WrapWithModelOptions<T>): ReactElement {
  return (
    <ModelOfferProvider
      model={model}
      updateCallback={updateCallback}
      updateOnChange={updateOnChange}
    >
      {child}
    </ModelOfferProvider>
  );
}

function ModelOfferProvider({
  model,
  updateCallback,
  updateOnChange,
  children,
}: {
  model: QuillonModel;
  updateCallback: () => void;
  updateOnChange: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ModelOfferContext);
  const offer = useMemo(() => ({ model, parent }), [model, parent]);
  // Layout effects run before any passive effect of the subtree, so a child's
  // first rebuild already reaches this callback.
  useLayoutEffect(() => {
    model._handDown(updateCallback, updateOnChange);
  });
  return <ModelOfferContext.Provider value={offer}>{children}</ModelOfferContext.Provider>;
}

export interface ViewModel<T extends QuillonModel> {
  model: T;
  /** The view's rebuild request; does nothing once the view has unmounted. */
  setState: SafeSetState;
}

/**
 * What a view gives its model when the view's state is made, before the first build: values
 * read each time the view is made (a handed-down model outlives its view, so its own
 * `initState` runs only once), or controllers that the view rather than the model makes.
 */
export type ViewSetUp<T extends QuillonModel> = (model: T) => void;

function useModel<T extends QuillonModel>(
  modelClass: ModelClass<T>,
  component: boolean,
  setUp: ViewSetUp<T> | undefined,
): ViewModel<T> {
  const offer = useContext(ModelOfferContext);
  const [{ model, owned }] = useState(() => {
    const context = contextOf(offer);
    const found = context.findModel(modelClass);
    const made = createModel(context, modelClass);
    setUp?.(made);
    return { model: made, owned: found === undefined };
  });
  const safeSetState = useSafeSetState();

  useEffect(
    () => () => {
      // A handed-down model belongs to the parent's model, which disposes it.
      if (!owned) return;
      if (component) model.maybeDispose();
      else model.dispose();
    },
    [model, owned, component],
  );

  const setState = useMemo<SafeSetState>(
    () =>
      component
        ? (action) => {
            const rebuilt = safeSetState(action);
            if (rebuilt) model.onUpdate();
            return rebuilt;
          }
        : safeSetState,
    [component, model, safeSetState],
  );
  return { model, setState };
}

/** A page's model: always its own, disposed when the page goes. */
export function usePageModel<T extends QuillonModel>(
  modelClass: ModelClass<T>,
  setUp?: ViewSetUp<T>,
): ViewModel<T> {
  return useModel(modelClass, false, setUp);
}

/**
 * A component's model: the one its parent hands down, else its own. Its
 * `setState` also runs `model.onUpdate()`, so a parent that passed
 * `updateOnChange` rebuilds with it.
 */
export function useComponentModel<T extends QuillonModel>(
  modelClass: ModelClass<T>,
  setUp?: ViewSetUp<T>,
): ViewModel<T> {
  return useModel(modelClass, true, setUp);
}

/** A model validator that takes the view context, adapted to a form field's (text) form. */
export type ContextValidator<C> = (
  context: C,
  text: string | null | undefined,
) => string | null | undefined;
export type FieldValidator = (text: string | null | undefined) => string | null | undefined;

export function asValidator<C>(
  validator: ContextValidator<C> | null | undefined,
  context: C,
): FieldValidator | undefined {
  if (!validator) return undefined;
  return (text) => validator(context, text);
}
