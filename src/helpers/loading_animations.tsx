// The loading animations other than "wave". Each is a few absolutely placed items driven by CSS keyframes,
// which the application's style sheet holds (animations.css).
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './animations.css';
import type { LoaderName } from './named_loader';
import { loadingLabel } from './wave_loader';

/**
 * The size is in pixels and is the side of the square most drawings fill; threeBounce is twice as
 * wide, pouringHourglass 0.6 times.
 */
interface Look {
  size: number;
  color: string;
}

/**
 * The relative position makes this box the reference for the absolutely placed items inside. With
 * no value given, the progressbar role announces a progress of unknown length. The caller's style
 * is spread last, so it can add to or replace what is set here.
 */
function Frame({
  width,
  height,
  children,
  style,
}: {
  width: number;
  height: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={loadingLabel()}
      style={{ position: 'relative', width, height, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Border-box keeps a border inside the stated box, so a ring with inset 0 does not outgrow its
 * frame.
 */
function item(style: CSSProperties): CSSProperties {
  return { position: 'absolute', boxSizing: 'border-box', ...style };
}

/**
 * In the CSS shorthand the first time is the duration and the second the delay. A negative delay
 * starts the animation partway through: -1 on a 2 s cycle begins at its middle. The name has to
 * match a keyframes rule, since CSS ignores an unknown one silently and the item stays still.
 */
function animated(name: string, seconds: number, delay = 0, timing = 'ease-in-out'): string {
  return `${name} ${seconds}s ${timing} ${delay}s infinite`;
}

/** Items on a square grid, each animated with a delay given by its position. */
function grid(
  { size, color }: Look,
  count: number,
  round: boolean,
  frames: string,
  seconds: number,
  delay: (row: number, column: number) => number,
  gap = 0,
  frameStyle?: CSSProperties,
): ReactElement {
  // The gap is taken from all four sides of a cell, so neighbours stand two gaps apart. With size
  // 45, count 3 and gap 1.8, a cell is 15 and its item 11.4 wide, the second column starting at
  // 16.8. A gap of half a cell or more would leave nothing to draw.
  const cell = size / count;
  const cells = [];
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      cells.push(
        <span
          key={`${row}-${column}`}
          style={item({
            left: column * cell + gap,
            top: row * cell + gap,
            width: cell - 2 * gap,
            height: cell - 2 * gap,
            background: color,
            borderRadius: round ? '50%' : 0,
            animation: animated(frames, seconds, delay(row, column)),
          })}
        />,
      );
    }
  }
  return (
    <Frame width={size} height={size} style={frameStyle}>
      {cells}
    </Frame>
  );
}

/** Twelve dots on a circle, animated in turn. */
function dial({ size, color }: Look, frames: string): ReactElement {
  const dot = size * 0.15;
  // Each outer span fills the frame and is turned by 30 degrees more than the last, which carries
  // the dot centred on its top edge round the circle. The animation sits on the inner span, so a
  // transform in the keyframes cannot replace that rotation. Delays from -1.2 to -0.1 spread the
  // dots over one 1.2 s cycle, already moving at the start.
  return (
    <Frame width={size} height={size}>
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={item({ inset: 0, transform: `rotate(${i * 30}deg)` })}>
          <span
            style={{
              display: 'block',
              margin: '0 auto',
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: color,
              animation: animated(frames, 1.2, -1.2 + i * 0.1),
            }}
          />
        </span>
      ))}
    </Frame>
  );
}

/** The four cells of a 2 x 2 grid, animated in turn round the square (clockwise from the top left). */
function roundTheSquare(step: number) {
  // Indexed by row * 2 + column, so the bottom left cell comes last. A step of 0.3 gives delays of
  // 0 and 0.3 on the top row, 0.9 and 0.6 below.
  const turn = [0, 1, 3, 2];
  return (row: number, column: number) => (turn[row * 2 + column] ?? 0) * step;
}

/**
 * A square turned by 45 degrees is about 1.41 times as wide as its side; scaling by 0.7 brings it
 * back to about 0.99, within the frame.
 */
const TILTED: CSSProperties = { transform: 'rotate(45deg) scale(.7)' };

/** A triangle as wide as `width`, `height` high, its point towards the middle of an hourglass. */
function triangle(color: string, width: number, height: number, half: 'top' | 'bottom'): CSSProperties {
  // The box has no size of its own; its borders make the shape. The coloured border lies on the
  // outer edge and the two transparent ones cut it to a point, so the top half points down and the
  // bottom half up.
  return {
    position: 'absolute',
    left: 0,
    [half]: 0,
    width: 0,
    height: 0,
    borderLeft: `${width / 2}px solid transparent`,
    borderRight: `${width / 2}px solid transparent`,
    [half === 'top' ? 'borderTop' : 'borderBottom']: `${height}px solid ${color}`,
  };
}

/** Every animation but "wave", which the busy overlays draw themselves. */
export type OtherLoaderName = Exclude<LoaderName, 'wave'>;

/**
 * The Record type demands an entry for each name, so a name added to LoaderName does not compile
 * until it is drawn here.
 */
const DRAW: Record<OtherLoaderName, (look: Look) => ReactElement> = {
  rotatingPlain: ({ size, color }) => (
    <Frame width={size} height={size}>
      <span style={item({ inset: 0, background: color, animation: animated('qv-plain', 1.2) })} />
    </Frame>
  ),

  // The two discs run half a cycle apart, and the opacity lets one show through the other.
  doubleBounce: ({ size, color }) => (
    <Frame width={size} height={size}>
      {[0, -1].map((delay) => (
        <span
          key={delay}
          style={item({
            inset: 0,
            borderRadius: '50%',
            background: color,
            opacity: 0.6,
            animation: animated('qv-grow', 2, delay),
          })}
        />
      ))}
    </Frame>
  ),

  // The custom property --d carries the free room beside a cube: at size 45 the cube is 13.5 and
  // the room 31.5. The cast is needed because CSSProperties does not know custom properties.
  wanderingCubes: ({ size, color }) => {
    const cube = size * 0.3;
    return (
      <Frame width={size} height={size}>
        {[0, -0.9].map((delay) => (
          <span
            key={delay}
            style={
              {
                ...item({ left: 0, top: 0, width: cube, height: cube, background: color }),
                '--d': `${size - cube}px`,
                animation: animated('qv-wander', 1.8, delay),
              } as CSSProperties
            }
          />
        ))}
      </Frame>
    );
  },

  // Four steps of 0.3 s make up the 1.2 s cycle, so the fade goes round the square without a
  // pause. The next entry keeps the same proportion with 0.6 and 2.4.
  fadingFour: (look) => grid(look, 2, true, 'qv-fade', 1.2, roundTheSquare(0.3), look.size * 0.05),

  fadingCube: (look) => grid(look, 2, false, 'qv-fade', 2.4, roundTheSquare(0.6), 2, TILTED),

  pulse: ({ size, color }) => (
    <Frame width={size} height={size}>
      <span
        style={item({ inset: 0, borderRadius: '50%', background: color, animation: animated('qv-pulse', 1) })}
      />
    </Frame>
  ),

  // The frame itself spins while the dots grow and shrink in it. At 0.6 of the size each, one at
  // the top and one at the bottom, they overlap by a fifth of the size.
  chasingDots: ({ size, color }) => (
    <Frame width={size} height={size} style={{ animation: animated('qv-spin', 2, 0, 'linear') }}>
      {[0, -1].map((delay) => (
        <span
          key={delay}
          style={item({
            left: size * 0.2,
            width: size * 0.6,
            height: size * 0.6,
            top: delay === 0 ? 0 : undefined,
            bottom: delay === 0 ? undefined : 0,
            borderRadius: '50%',
            background: color,
            animation: animated('qv-grow', 2, delay),
          })}
        />
      ))}
    </Frame>
  ),

  // These dots are laid out by the frame's flex row, so they do not go through item(), whose
  // absolute position would take them out of it.
  threeBounce: ({ size, color }) => (
    <Frame
      width={size * 2}
      height={size}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}
    >
      {[-0.32, -0.16, 0].map((delay) => (
        <span
          key={delay}
          style={{
            width: size * 0.5,
            height: size * 0.5,
            borderRadius: '50%',
            background: color,
            animation: animated('qv-bounce', 1.4, delay),
          }}
        />
      ))}
    </Frame>
  ),

  circle: (look) => dial(look, 'qv-bounce'),

  // Adding 2 keeps the delay from going below zero: 0 at the bottom left, 0.4 at the top right,
  // equal along the diagonals between.
  cubeGrid: (look) => grid(look, 3, false, 'qv-cube', 1.3, (row, column) => (column - row + 2) * 0.1),

  fadingCircle: (look) => dial(look, 'qv-fade'),

  rotatingCircle: ({ size, color }) => (
    <Frame width={size} height={size}>
      <span
        style={item({
          inset: 0,
          borderRadius: '50%',
          background: color,
          animation: animated('qv-plain', 1.2),
        })}
      />
    </Frame>
  ),

  foldingCube: (look) => grid(look, 2, false, 'qv-fold', 2.4, roundTheSquare(0.3), 0, TILTED),

  pumpingHeart: ({ size, color }) => (
    <Frame width={size} height={size}>
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        style={{ position: 'absolute', inset: 0, animation: animated('qv-heart', 1.2) }}
      >
        <path
          fill={color}
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        />
      </svg>
    </Frame>
  ),

  // The coloured sides must come after the border shorthand, which would otherwise reset them to
  // transparent.
  dualRing: ({ size, color }) => (
    <Frame width={size} height={size}>
      <span
        style={item({
          inset: 0,
          borderRadius: '50%',
          border: `${size * 0.1}px solid transparent`,
          borderTopColor: color,
          borderBottomColor: color,
          animation: animated('qv-spin', 1.2, 0, 'linear'),
        })}
      />
    </Frame>
  ),

  // Each triangle is half the height, so their points meet in the middle, and the frame turns both
  // as one.
  hourGlass: ({ size, color }) => (
    <Frame width={size} height={size} style={{ animation: animated('qv-flip', 1.2) }}>
      <span style={triangle(color, size, size / 2, 'top')} />
      <span style={triangle(color, size, size / 2, 'bottom')} />
    </Frame>
  ),

  pouringHourglass: ({ size, color }) => {
    const width = size * 0.6;
    const glass = `2px solid ${color}`;
    // Both halves share one duration and no delay, which keeps them in step, and transforms are
    // anchored to the lower edge.
    const sand = (half: 'top' | 'bottom', frames: string): CSSProperties => ({
      ...triangle(color, width, size / 2 - 2, half),
      transformOrigin: 'bottom',
      animation: animated(frames, 2, 0, 'linear'),
    });
    return (
      <Frame width={width} height={size} style={{ borderTop: glass, borderBottom: glass }}>
        <span style={sand('top', 'qv-sand-top')} />
        <span style={sand('bottom', 'qv-sand-bottom')} />
      </Frame>
    );
  },

  // The delay grows with the distance from the top left corner, from 0 to 0.6 s.
  fadingGrid: (look) =>
    grid(look, 3, true, 'qv-fade', 1.2, (row, column) => (row + column) * 0.15, look.size * 0.04),

  // The border is 7px whatever the size, unlike dualRing, where it scales.
  ring: ({ size, color }) => (
    <Frame width={size} height={size}>
      <span
        style={item({
          inset: 0,
          borderRadius: '50%',
          border: `7px solid ${color}`,
          borderRightColor: 'transparent',
          animation: animated('qv-spin', 1.2, 0, 'linear'),
        })}
      />
    </Frame>
  ),

  // The second ring runs half a cycle apart from the first, 0.9 of 1.8 s.
  ripple: ({ size, color }) => (
    <Frame width={size} height={size}>
      {[0, -0.9].map((delay) => (
        <span
          key={delay}
          style={item({
            inset: 0,
            borderRadius: '50%',
            border: `6px solid ${color}`,
            animation: animated('qv-pulse', 1.8, delay, 'ease-out'),
          })}
        />
      ))}
    </Frame>
  ),

  spinningCircle: ({ size, color }) => (
    <Frame width={size} height={size}>
      <span
        style={item({
          inset: 0,
          borderRadius: '50%',
          background: color,
          animation: animated('qv-coin', 1.2, 0, 'linear'),
        })}
      />
    </Frame>
  ),
};

export function LoadingAnimation({
  name,
  size,
  color,
}: {
  name: OtherLoaderName;
  size: number;
  color: string;
}) {
  // The entry is called as a plain function, not mounted as a component. A hook used inside one
  // would belong to this component, and the order of hooks would then change with the name.
  return DRAW[name]({ size, color });
}
