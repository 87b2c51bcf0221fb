/** The looping celebration over the winning page: a bouncing cup of coins, stars and falling confetti. */
import './win_celebration.css';

/**
 * Piece i of the confetti takes entry i % 6, so piece 6 is back at the first colour; over 28
 * pieces the first four colours appear five times and the last two four times.
 */
const COLOURS = ['#ff5963', '#ffd45c', '#16abed', '#39d2c0', '#ee8b60', '#9b5de5'];

// Fixed positions, so the picture is the same at every showing.
const CONFETTI = Array.from({ length: 28 }, (_, i) => ({
  x: (i * 37) % 400,
  y: -((i * 53) % 300),
  w: 6 + (i % 3) * 3,
  h: 10 + (i % 4) * 2,
  colour: COLOURS[i % COLOURS.length],
}));

/**
 * Builds a five-pointed star around (x, y) from ten corners that alternate between the full radius
 * and 0.45 of it, so r = 26 gives inner corners at 11.7.
 */
function Star({ x, y, r }: { x: number; y: number; r: number }) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Corners are 36° apart. Starting at -90° puts the first tip straight up, because y grows
    // downwards in SVG: the star at (80, 90) with r = 26 has its top at about (80, 64).
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${x + radius * Math.cos(angle)},${y + radius * Math.sin(angle)}`;
  }).join(' ');
  return (
    <polygon className="win-star" points={points} fill="#ffd45c" stroke="#e0a826" strokeWidth={2} />
  );
}

/**
 * SVG paints in document order, so the confetti lies behind the stars and the cup in front of
 * both. The pieces have y from 0 down to -299, at or above the top edge of the 400 by 400 view
 * box. The drawing is hidden from screen readers, so whatever wraps it has to carry the label.
 */
export function WinCelebration() {
  return (
    <svg viewBox="0 0 400 400" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <g>
        {CONFETTI.map((c, i) => (
          <rect
            key={i}
            className="win-confetti"
            x={c.x}
            y={c.y}
            width={c.w}
            height={c.h}
            rx={2}
            fill={c.colour}
          />
        ))}
      </g>
      <Star x={80} y={90} r={26} />
      <Star x={320} y={80} r={20} />
      <Star x={330} y={250} r={16} />
      <g className="win-trophy">
        <ellipse cx={200} cy={330} rx={90} ry={14} fill="#000" opacity={0.15} />
        <path
          d="M130 150 h140 v30 a70 70 0 0 1 -140 0 z"
          fill="#ffc93c"
          stroke="#d99a00"
          strokeWidth={4}
        />
        <path d="M130 160 h-26 a26 26 0 0 0 34 40" fill="none" stroke="#d99a00" strokeWidth={8} />
        <path d="M270 160 h26 a26 26 0 0 1 -34 40" fill="none" stroke="#d99a00" strokeWidth={8} />
        <rect
          x={188}
          y={246}
          width={24}
          height={40}
          fill="#ffc93c"
          stroke="#d99a00"
          strokeWidth={4}
        />
        <rect
          x={150}
          y={286}
          width={100}
          height={30}
          rx={6}
          fill="#b5651d"
          stroke="#8a4a12"
          strokeWidth={4}
        />
        <circle cx={170} cy={140} r={18} fill="#ffe27a" stroke="#d99a00" strokeWidth={3} />
        <circle cx={205} cy={128} r={20} fill="#ffe27a" stroke="#d99a00" strokeWidth={3} />
        <circle cx={238} cy={142} r={17} fill="#ffe27a" stroke="#d99a00" strokeWidth={3} />
        <text x={205} y={136} textAnchor="middle" fontSize={20} fontWeight={700} fill="#b07a00">
          ฿
        </text>
      </g>
    </svg>
  );
}
