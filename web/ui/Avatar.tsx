/*
 * Draws a user's photo, or the name's first character in a box of the same size when there is no
 * photo or it fails to load.
 */
import './avatar.css';
import { useState } from 'react';

export function Avatar({
  name,
  photo,
  size = 40,
}: {
  name: string;
  photo: string | null;
  size?: number;
}) {
  const [broken, setBroken] = useState(false);
  // Spreading splits by code point, so a character outside the basic plane stays whole: "王小明"
  // gives "王", a blank name "?".
  const initial = [...name.trim()][0] ?? '?';
  return photo && !broken ? (
    <img
      className="avatar"
      src={photo}
      alt=""
      width={size}
      height={size}
      onError={() => setBroken(true)}
    />
  ) : (
    <span
      className="avatar avatar-initial"
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      {initial}
    </span>
  );
}
