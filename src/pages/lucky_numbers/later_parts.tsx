/**
 * The advice form and the rating card belong to another part of the app and
 * may not be part of the build yet: they are found by their file names, so
 * this page draws them once they exist and leaves their places empty until then.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import {
  createModel,
  type ModelClass,
  type ModelContext,
  type QuillonModel,
} from '../../quillon/quillon_model';

type Module = Record<string, unknown>;

const motivationModel = import.meta.glob<Module>(
  '../../components/motivation_widget/motivation_widget_model.ts',
  { eager: true },
);
const motivationView = import.meta.glob<Module>(
  '../../components/motivation_widget/motivation_widget_widget.tsx',
);
const ratingModel = import.meta.glob<Module>('../../components/rating_bar/rating_bar_model.ts', {
  eager: true,
});
const ratingView = import.meta.glob<Module>('../../components/rating_bar/rating_bar_widget.tsx');

function modelOf(
  modules: Record<string, Module>,
  name: string,
  context: ModelContext,
): QuillonModel | undefined {
  const modelClass = Object.values(modules)[0]?.[name] as ModelClass<QuillonModel> | undefined;
  return typeof modelClass === 'function' ? createModel(context, modelClass) : undefined;
}

function viewOf(modules: Record<string, () => Promise<Module>>, name: string) {
  const load = Object.values(modules)[0];
  return load ? lazy(async () => ({ default: (await load())[name] as ComponentType })) : null;
}

export const createMotivationWidgetModel = (context: ModelContext) =>
  modelOf(motivationModel, 'MotivationWidgetModel', context);
export const createRatingBarModel = (context: ModelContext) =>
  modelOf(ratingModel, 'RatingBarModel', context);

const MotivationView = viewOf(motivationView, 'MotivationWidgetWidget');
const RatingView = viewOf(ratingView, 'RatingBarWidget');

export function MotivationWidgetSlot() {
  return MotivationView ? (
    <Suspense fallback={null}>
      <MotivationView />
    </Suspense>
  ) : null;
}

export function RatingBarSlot() {
  return RatingView ? (
    <Suspense fallback={null}>
      <RatingView />
    </Suspense>
  ) : null;
}
