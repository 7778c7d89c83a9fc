import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One line of text whose font shrinks as far as it must to fit the width it is given. */
export function FittedText({
  text,
  fontSize,
  style,
}: {
  text: string;
  fontSize: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.style.fontSize = `${fontSize}px`;
    const natural = el.scrollWidth;
    const room = el.clientWidth;
    setSize(natural > room && natural > 0 ? Math.floor((fontSize * room * 10) / natural) / 10 : fontSize);
  }, [text, fontSize]);
  return (
    <span
      ref={box}
      style={{
        display: 'block',
        width: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </span>
  );
}
