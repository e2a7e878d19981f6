import type { CSSProperties, ReactNode } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";

export interface PropiedadesAjustado {
  children: ReactNode;
  /** Dónde queda el contenido cuando sobra lugar. */
  alinear?: "inicio" | "centro";
  estilo?: CSSProperties;
}

/**
 * `children` a su tamaño natural mientras quepa en el ancho de la caja; si no, achicado en
 * proporción hasta caber, nunca agrandado.
 */
export function Ajustado({ children, alinear = "inicio", estilo }: PropiedadesAjustado) {
  const [refCaja, caja] = useTamanoElemento<HTMLDivElement>();
  const [refContenido, contenido] = useTamanoElemento<HTMLDivElement>();
  const escala = caja.ancho > 0 && contenido.ancho > caja.ancho ? caja.ancho / contenido.ancho : 1;
  const origen = alinear === "centro" ? "center" : "left";
  return (
    <div
      ref={refCaja}
      style={{
        display: "flex",
        justifyContent: alinear === "centro" ? "center" : "flex-start",
        alignItems: "center",
        minWidth: 0,
        ...estilo,
      }}
    >
      <div
        ref={refContenido}
        style={{
          flex: "none",
          whiteSpace: "nowrap",
          transform: escala < 1 ? `scale(${escala})` : undefined,
          transformOrigin: `${origen} center`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
