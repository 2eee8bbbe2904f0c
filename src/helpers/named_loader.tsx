// The names of the loading animations, and the animation of a name. Only "wave" is drawn by the busy
// overlays; the others are fetched with their drawings the first time one of them is shown.
import { lazy, Suspense, type ReactElement } from 'react';
import { WaveLoader } from './wave_loader';

export const LOADER_NAMES = [
  'wave',
  'rotatingPlain',
  'doubleBounce',
  'wanderingCubes',
  'fadingFour',
  'fadingCube',
  'pulse',
  'chasingDots',
  'threeBounce',
  'circle',
  'cubeGrid',
  'fadingCircle',
  'rotatingCircle',
  'foldingCube',
  'pumpingHeart',
  'dualRing',
  'hourGlass',
  'pouringHourglass',
  'fadingGrid',
  'ring',
  'ripple',
  'spinningCircle',
] as const;

export type LoaderName = (typeof LOADER_NAMES)[number];

const LoadingAnimation = lazy(() =>
  import('./loading_animations').then((module) => ({ default: module.LoadingAnimation })),
);

/** The loading animation of that name, in the given colour and size. */
export function namedLoader(name: LoaderName, size: number, color: string): ReactElement {
  if (name === 'wave') return <WaveLoader size={size} color={color} />;
  return (
    <Suspense fallback={null}>
      <LoadingAnimation name={name} size={size} color={color} />
    </Suspense>
  );
}
