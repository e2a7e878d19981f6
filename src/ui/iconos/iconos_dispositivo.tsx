/** Los iconos de contorno de los tres tipos de dispositivo. */
import type { ReactNode } from "react";
import type { IconoModo } from "../../comun/modo_lumira.ts";

interface PropiedadesIcono {
  tamano?: number;
}

function Contorno({ tamano = 22, children }: PropiedadesIcono & { children: ReactNode }) {
  return (
    <svg
      width={tamano}
      height={tamano}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ flex: "none" }}
    >
      {children}
    </svg>
  );
}

export function IconoCelular(propiedades: PropiedadesIcono) {
  return (
    <Contorno {...propiedades}>
      <rect x={6.5} y={2} width={11} height={20} rx={2.5} />
      <path d="M10.5 18.5h3" />
    </Contorno>
  );
}

export function IconoTableta(propiedades: PropiedadesIcono) {
  return (
    <Contorno {...propiedades}>
      <rect x={3.5} y={2.5} width={17} height={19} rx={2.5} />
      <path d="M10.5 18.5h3" />
    </Contorno>
  );
}

export function IconoTelevision(propiedades: PropiedadesIcono) {
  return (
    <Contorno {...propiedades}>
      <rect x={2} y={4} width={20} height={13} rx={2} />
      <path d="M8 21h8M12 17v4" />
    </Contorno>
  );
}

const POR_NOMBRE: Record<IconoModo, (propiedades: PropiedadesIcono) => ReactNode> = {
  celular_contorno: IconoCelular,
  tableta_contorno: IconoTableta,
  television_contorno: IconoTelevision,
};

export function IconoDispositivo({ icono, tamano }: PropiedadesIcono & { icono: IconoModo }) {
  const Icono = POR_NOMBRE[icono];
  return <Icono tamano={tamano} />;
}
