import type { FocusEvent, Ref } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import { Cristal } from "../../ui/cristal/index.ts";
import { DESTINOS } from "./destinos.tsx";
import { DestinoLumira } from "./destino_lumira.tsx";
import { medidasBarra } from "./medidas_barra.ts";
import "./barra_lumira.css";

export interface PropiedadesBarraLumira {
  /** El destino elegido: 0 en Inicio, si no la sección + 1. */
  indice: number;
  alSeleccionar: (indice: number) => void;
  tv: boolean;
  tableta: boolean;
  /** Si no, la barra se corre hacia abajo y no atiende toques, foco ni lectores de pantalla. */
  visible: boolean;
  /** Cuando el foco entra en la barra (`true`) o sale de ella (`false`). */
  alCambiarFoco?: (conFoco: boolean) => void;
  /** Para el destino elegido. */
  focoDestino?: Ref<HTMLButtonElement>;
  /** Flota sobre el video (página En vivo de televisión). */
  sobreVideo?: boolean;
  /** Páginas de películas y series de televisión. */
  cine?: boolean;
}

/**
 * La barra inferior con los cuatro destinos, sobre cristal. Ocupa su caja; quien la usa la
 * coloca (al pie, sobre la página o debajo de ella).
 */
export function BarraLumira({
  indice,
  alSeleccionar,
  tv,
  tableta,
  visible,
  alCambiarFoco,
  focoDestino,
  sobreVideo = false,
  cine = false,
}: PropiedadesBarraLumira) {
  const pantalla = useTamanoPantalla();
  const m = medidasBarra({ tv, tableta, sobreVideo, cine }, pantalla);

  const fuera = (evento: FocusEvent<HTMLElement>): boolean => {
    const otro = evento.relatedTarget;
    return !(otro instanceof Node && evento.currentTarget.contains(otro));
  };

  return (
    <div inert={!visible} className="barra-lumira">
      <div
        className={visible ? "barra-lumira__riel" : "barra-lumira__riel barra-lumira__riel--oculta"}
        style={{
          paddingTop: m.margenSuperior,
          paddingLeft: `max(${m.margenLateral}px, env(safe-area-inset-left, 0px))`,
          paddingRight: `max(${m.margenLateral}px, env(safe-area-inset-right, 0px))`,
          paddingBottom: `calc(${m.margenInferior}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Cristal
          radio={m.radioPanel}
          className="barra-lumira__panel"
          estilo={{ maxWidth: m.anchoMaximo, padding: m.rellenoPanel }}
          hijo={
            <div
              role="tablist"
              aria-label={MENSAJES.barraSecciones}
              className="barra-lumira__destinos"
              style={{ gap: m.separacion }}
              onFocus={(evento) => {
                if (fuera(evento)) alCambiarFoco?.(true);
              }}
              onBlur={(evento) => {
                if (fuera(evento)) alCambiarFoco?.(false);
              }}
            >
              {DESTINOS.map((destino, i) => (
                <DestinoLumira
                  key={destino.etiqueta}
                  etiqueta={destino.etiqueta}
                  icono={destino.icono}
                  seleccionado={i === indice}
                  medidas={m}
                  tv={tv}
                  cine={cine}
                  visible={visible}
                  alPresionar={() => alSeleccionar(i)}
                  refBoton={i === indice ? focoDestino : undefined}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}
