import { PALETA } from "../../ui/tema.ts";
import { Cristal, conOpacidad } from "../../ui/cristal/index.ts";
import type { DegradadoLineal } from "../../ui/cristal/index.ts";
import type { FondoCabecera as TipoFondo } from "./situacion.ts";
import "./cabecera.css";

// Una banda de cristal oscura: sobre el video se lee la cabecera sin taparlo del todo.
const CRISTAL_OSCURO: DegradadoLineal = {
  desde: [0, -1],
  hasta: [0, 1],
  colores: [conOpacidad(PALETA.baseTarjeta, 0.86), conOpacidad(PALETA.azulProfundo, 0.66)],
};

/** Lo que va detrás de la cabecera; llena su caja, que debe estar posicionada. */
export function FondoCabecera({ tipo }: { tipo: TipoFondo }) {
  switch (tipo) {
    case "cristal":
      return (
        <Cristal
          radio={0}
          borde={false}
          degradado={CRISTAL_OSCURO}
          className="cabecera-fondo"
          hijo={null}
        />
      );
    case "degradado":
      return <div className="cabecera-fondo cabecera-fondo--degradado" aria-hidden="true" />;
    case "banda":
      return <div className="cabecera-fondo cabecera-fondo--banda" aria-hidden="true" />;
  }
}
