/**
 * The lucky wheel drawn as SVG: eight coloured segments with the digits on
 * them, a rim and a hub, and a fixed pointer at the top. The wheel turns by a
 * CSS animation that runs only while `spinning` is true and otherwise stands
 * where it stopped.
 */
import './wheel_picture.css';

const kSegments = [
  '#f36f5e',
  '#16abed',
  '#ebfc32',
  '#249689',
  '#ee8b60',
  '#365988',
  '#85bfe5',
  '#08a625',
];
const kRadius = 96;
const kCentre = { x: 128, y: 116 };

function point(angleDeg: number, radius: number): string {
  const a = (angleDeg * Math.PI) / 180;
  return `${(kCentre.x + radius * Math.sin(a)).toFixed(2)} ${(kCentre.y - radius * Math.cos(a)).toFixed(2)}`;
}

const kStep = 360 / kSegments.length;
const kSegmentPaths = kSegments.map(
  (_, i) =>
    `M ${kCentre.x} ${kCentre.y} L ${point(i * kStep, kRadius)} ` +
    `A ${kRadius} ${kRadius} 0 0 1 ${point((i + 1) * kStep, kRadius)} Z`,
);

export function WheelPicture({ spinning }: { spinning: boolean }) {
  return (
    <svg
      className="wheel-picture"
      data-spinning={spinning}
      viewBox="0 0 256 225"
      width={256}
      height={225}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <g
        className="wheel-picture__wheel"
        style={{
          transformOrigin: `${kCentre.x}px ${kCentre.y}px`,
          animationPlayState: spinning ? 'running' : 'paused',
        }}
      >
        {kSegmentPaths.map((d, i) => (
          <path key={i} d={d} fill={kSegments[i]} stroke="#ffffff" strokeWidth={2} />
        ))}
        {kSegments.map((_, i) => {
          const [x, y] = point((i + 0.5) * kStep, kRadius * 0.68).split(' ');
          return (
            <text
              key={i}
              x={x}
              y={y}
              className="wheel-picture__digit"
              textAnchor="middle"
              dominantBaseline="central"
              transform={`rotate(${(i + 0.5) * kStep} ${x} ${y})`}
            >
              {(i * 3 + 1) % 10}
            </text>
          );
        })}
      </g>
      <circle
        cx={kCentre.x}
        cy={kCentre.y}
        r={kRadius + 4}
        fill="none"
        stroke="#ffffff"
        strokeWidth={6}
      />
      <circle
        cx={kCentre.x}
        cy={kCentre.y}
        r={kRadius + 8}
        fill="none"
        stroke="#023666"
        strokeWidth={3}
      />
      <circle
        cx={kCentre.x}
        cy={kCentre.y}
        r={16}
        fill="#ffffff"
        stroke="#023666"
        strokeWidth={3}
      />
      <path
        d={`M ${kCentre.x - 11} 2 L ${kCentre.x + 11} 2 L ${kCentre.x} 28 Z`}
        fill="#f36f5e"
        stroke="#ffffff"
        strokeWidth={2}
      />
    </svg>
  );
}
