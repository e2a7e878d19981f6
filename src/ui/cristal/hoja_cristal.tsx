import type { CSSProperties, ReactNode } from "react";
import { ZonaArrastreHoja, mostrarHoja } from "../../plataforma/hojas.tsx";
import { COLORES_CRISTAL, conOpacidad } from "./colores.ts";
import { Cristal } from "./cristal.tsx";
import { ReflejosLumira } from "./reflejos_lumira.tsx";

export interface OpcionesHojaCristal {
  /** Nombre accesible de la hoja. */
  etiqueta?: string;
}

const ANCHO_MAXIMO = 540;

// El área segura de los lados y del pie, nunca menos de 12; la de arriba la guarda la capa.
const marco: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  minHeight: 0,
  paddingLeft: "max(12px, env(safe-area-inset-left, 0px))",
  paddingRight: "max(12px, env(safe-area-inset-right, 0px))",
  paddingBottom: "max(12px, env(safe-area-inset-bottom, 0px))",
};

const panel: CSSProperties = { display: "flex", flexDirection: "column", minHeight: 0 };

const columna: CSSProperties = {
  position: "relative",
  minHeight: 0,
  overflowY: "auto",
  padding: "10px 20px 18px",
};

// La zona de arrastre cubre todo el ancho sobre el asa, para que sea fácil de tomar.
const zonaAsa: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  margin: "-10px -20px 0",
  padding: "10px 20px 14px",
};

const asa: CSSProperties = {
  width: 34,
  height: 4,
  borderRadius: 2,
  background: conOpacidad(COLORES_CRISTAL.bordeClaro, 0.55),
};

/**
 * La hoja inferior de la app, de cristal: sube desde el pie, se cierra con un toque fuera,
 * arrastrándola hacia abajo, con Escape/Atrás o con `cerrar(valor)`. Da el valor de cierre,
 * o `null` si se descartó.
 */
export function mostrarHojaCristal<T>(
  hijo: ReactNode | ((cerrar: (valor: T | null) => void) => ReactNode),
  opciones?: OpcionesHojaCristal,
): Promise<T | null> {
  return mostrarHoja<T>(
    (cerrar) => <HojaCristal>{typeof hijo === "function" ? hijo(cerrar) : hijo}</HojaCristal>,
    { etiqueta: opciones?.etiqueta, anchoMaximo: ANCHO_MAXIMO },
  );
}

function HojaCristal({ children }: { children: ReactNode }) {
  return (
    <div style={marco}>
      <Cristal
        radio={26}
        estilo={panel}
        hijo={
          <>
            <ReflejosLumira intensidad={0.42} />
            <div style={columna}>
              <ZonaArrastreHoja style={zonaAsa}>
                <div style={asa} />
              </ZonaArrastreHoja>
              {children}
            </div>
          </>
        }
      />
    </div>
  );
}
