import type { CSSProperties } from "react";
import { PALETA } from "../../ui/tema.ts";
import { Cristal, conOpacidad } from "../../ui/cristal/index.ts";
import type { DegradadoLineal } from "../../ui/cristal/index.ts";
import type { FondoCabecera as TipoFondo } from "./situacion.ts";

const relleno: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

// Una banda de cristal oscura: sobre el video se lee la cabecera sin taparlo del todo.
const CRISTAL_OSCURO: DegradadoLineal = {
  desde: [0, -1],
  hasta: [0, 1],
  colores: [conOpacidad(PALETA.baseTarjeta, 0.86), conOpacidad(PALETA.azulProfundo, 0.66)],
};

const DEGRADADO =
  `linear-gradient(to bottom, ${conOpacidad(PALETA.pagina, 0.9)}, ` +
  `${conOpacidad(PALETA.pagina, 0.55)} 55%, ${conOpacidad(PALETA.pagina, 0)})`;

/** Lo que va detrás de la cabecera; llena su caja, que debe estar posicionada. */
export function FondoCabecera({ tipo }: { tipo: TipoFondo }) {
  switch (tipo) {
    case "cristal":
      return (
        <Cristal radio={0} borde={false} degradado={CRISTAL_OSCURO} estilo={relleno} hijo={null} />
      );
    case "degradado":
      return <div style={{ ...relleno, background: DEGRADADO }} aria-hidden="true" />;
    case "banda":
      return <div style={{ ...relleno, background: PALETA.azulProfundo }} aria-hidden="true" />;
  }
}
