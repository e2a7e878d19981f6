/** Los iconos de contorno de los tres tipos de dispositivo. */
import type { ReactNode } from "react";
import type { IconoModo } from "../../comun/modo_lumira.ts";
import { MarcoIcono, type PropiedadesIcono } from "./marco_icono.tsx";

const TRAZO = 1.8;

/**
 * Takes only the size, so the stroke keeps the text color. The default of 22 applies here before
 * the frame's own 24 can.
 */
export function IconoCelular({ tamano = 22 }: PropiedadesIcono) {
  return (
    <MarcoIcono tamano={tamano} trazo={TRAZO}>
      <rect x={6.5} y={2} width={11} height={20} rx={2.5} />
      <path d="M10.5 18.5h3" />
    </MarcoIcono>
  );
}

export function IconoTableta({ tamano = 22 }: PropiedadesIcono) {
  return (
    <MarcoIcono tamano={tamano} trazo={TRAZO}>
      <rect x={3.5} y={2.5} width={17} height={19} rx={2.5} />
      <path d="M10.5 18.5h3" />
    </MarcoIcono>
  );
}

export function IconoTelevision({ tamano = 22 }: PropiedadesIcono) {
  return (
    <MarcoIcono tamano={tamano} trazo={TRAZO}>
      <rect x={2} y={4} width={20} height={13} rx={2} />
      <path d="M8 21h8M12 17v4" />
    </MarcoIcono>
  );
}

/**
 * `Record` over the whole union makes the compiler ask for an entry when a new icon name is added.
 */
const POR_NOMBRE: Record<IconoModo, (propiedades: PropiedadesIcono) => ReactNode> = {
  celular_contorno: IconoCelular,
  tableta_contorno: IconoTableta,
  television_contorno: IconoTelevision,
};

export function IconoDispositivo({ icono, tamano }: PropiedadesIcono & { icono: IconoModo }) {
  // Capitalized because JSX reads a lowercase tag as an HTML element. An undefined `tamano` passes
  // through and becomes 22 in the chosen icon.
  const Icono = POR_NOMBRE[icono];
  return <Icono tamano={tamano} />;
}
