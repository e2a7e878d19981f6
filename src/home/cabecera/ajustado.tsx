import type { ReactNode } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import "./cabecera.css";

export interface PropiedadesAjustado {
  children: ReactNode;
  /** Dónde queda el contenido cuando sobra lugar. */
  alinear?: "inicio" | "centro";
  /** Medidas de la caja en su fila (ancho, flex...). */
  className?: string;
}

/**
 * `children` a su tamaño natural mientras quepa en el ancho de la caja; si no, achicado en
 * proporción hasta caber, nunca agrandado.
 */
export function Ajustado({ children, alinear = "inicio", className }: PropiedadesAjustado) {
  const [refCaja, caja] = useTamanoElemento<HTMLDivElement>();
  const [refContenido, contenido] = useTamanoElemento<HTMLDivElement>();
  const escala = caja.ancho > 0 && contenido.ancho > caja.ancho ? caja.ancho / contenido.ancho : 1;
  const clases = ["ajustado"];
  if (alinear === "centro") clases.push("ajustado--centro");
  if (className) clases.push(className);
  return (
    <div ref={refCaja} className={clases.join(" ")}>
      <div
        ref={refContenido}
        className="ajustado__contenido"
        style={escala < 1 ? { transform: `scale(${escala})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
