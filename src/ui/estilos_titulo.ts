/** Los estilos de título del tema que usan las piezas del catálogo. */
import type { CSSProperties } from "react";

export const ESTILOS_TITULO = {
  grande: { fontSize: 22, lineHeight: "28px", fontWeight: 400 },
  mediano: { fontSize: 16, lineHeight: "24px", fontWeight: 500, letterSpacing: 0.15 },
  pequeno: { fontSize: 14, lineHeight: "20px", fontWeight: 500, letterSpacing: 0.1 },
} as const satisfies Record<string, CSSProperties>;
