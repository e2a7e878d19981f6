import type { ReactNode } from "react";
import { ZonaArrastreHoja, mostrarHoja } from "../../plataforma/hojas.tsx";
import { Cristal } from "./cristal.tsx";
import { ReflejosLumira } from "./reflejos_lumira.tsx";
import "./cristal.css";

export interface OpcionesHojaCristal {
  /** Nombre accesible de la hoja. */
  etiqueta?: string;
}

const ANCHO_MAXIMO = 540;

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
    <div className="hoja-cristal">
      <Cristal
        radio={26}
        className="hoja-cristal__panel"
        hijo={
          <>
            <ReflejosLumira intensidad={0.42} />
            <div className="hoja-cristal__columna">
              <ZonaArrastreHoja className="hoja-cristal__zona-asa">
                <div className="hoja-cristal__asa" />
              </ZonaArrastreHoja>
              {children}
            </div>
          </>
        }
      />
    </div>
  );
}
