/*
 * Draws one tab of the lower bar as a button and, on television, moves the focus so that it agrees
 * with the selection. The focus state feeds the colour, the outline and the icon's glow. Two
 * effects act on the button through its ref, one the first time it is visible and the other when
 * it becomes selected. What a press does is left to the received `alPresionar`.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode, Ref } from "react";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { PALETA } from "../../ui/tema.ts";
import { Ajustado } from "../cabecera/index.ts";
import { BrilloIcono } from "../../ui/cristal/index.ts";
import { colorDestino, INTERLINEADO_ETIQUETA } from "./medidas_barra.ts";
import { unirRefs } from "./unir_refs.ts";
import type { MedidasBarra } from "./medidas_barra.ts";
import "./barra_lumira.css";

export interface PropiedadesDestino {
  etiqueta: string;
  icono: (tamano: number) => ReactNode;
  seleccionado: boolean;
  medidas: MedidasBarra;
  tv: boolean;
  cine: boolean;
  /** La barra se ve: recién entonces un destino de televisión puede tomar el foco. */
  visible: boolean;
  alPresionar: () => void;
  refBoton?: Ref<HTMLButtonElement> | undefined;
}

/** Un destino de la barra inferior. */
export function DestinoLumira({
  etiqueta,
  icono,
  seleccionado,
  medidas,
  tv,
  cine,
  visible,
  alPresionar,
  refBoton,
}: PropiedadesDestino) {
  const boton = useRef<HTMLButtonElement | null>(null);
  const [enfocado, fijarEnfocado] = useState(false);
  // A ref and not state, since changing it needs no render.
  const yaMostrado = useRef(false);

  // React detaches and reattaches a ref whose identity changes, so the merged one is rebuilt just
  // when `refBoton` changes, not on each focus change.
  const fijarRef = useMemo(() => unirRefs(boton, refBoton), [refBoton]);

  // En televisión el elegido toma el foco la primera vez que se ve, si nadie más lo tiene.
  useEffect(() => {
    if (!visible || yaMostrado.current) return;
    // Spent on the first visible pass even if no focus is taken, so a tab selected later does not
    // take it through this effect.
    yaMostrado.current = true;
    if (tv && seleccionado && elementoEnfocado() === null) {
      boton.current?.focus({ preventScroll: true });
    }
  }, [visible, tv, seleccionado]);

  // En televisión el foco sigue al destino elegido: nunca quedan dos destinos resaltados.
  const antes = useRef(seleccionado);
  useEffect(() => {
    const recienElegido = seleccionado && !antes.current;
    // Updated before the early return, so a selection that moved no focus is not taken as new when
    // the effect runs again, for instance because `tv` changed.
    antes.current = seleccionado;
    const propio = boton.current;
    const activo = elementoEnfocado();
    if (!tv || !recienElegido || !propio || !activo || activo === propio) return;
    // Focus moves just between tabs of the same bar; if it is elsewhere on the page, it stays
    // there.
    if (activo.closest("[role='tablist']")?.contains(propio)) propio.focus({ preventScroll: true });
  }, [tv, seleccionado]);

  const color = colorDestino({ seleccionado, enfocado, cine });
  // An inset shadow takes no room in the layout, so gaining focus does not resize the tab; a width
  // of zero means no outline.
  const contorno =
    enfocado && medidas.contornoFoco > 0
      ? `inset 0 0 0 ${medidas.contornoFoco}px ${PALETA.acento}`
      : "none";
  return (
    <button
      ref={fijarRef}
      type="button"
      role="tab"
      aria-selected={seleccionado}
      onClick={alPresionar}
      // Un toque no deja el foco en la barra (solo el teclado o el control lo llevan ahí).
      onPointerDown={(evento) => evento.preventDefault()}
      onFocus={() => fijarEnfocado(true)}
      onBlur={() => fijarEnfocado(false)}
      className="destino-lumira"
      style={{
        minHeight: medidas.altoDestino,
        padding: `${medidas.rellenoVertical}px ${medidas.rellenoLateral}px`,
        borderRadius: medidas.radioDestino,
        boxShadow: contorno,
        color,
      }}
    >
      <BrilloIcono
        seleccionado={seleccionado}
        enfocado={enfocado}
        className="destino-lumira__contenido"
        estilo={{ gap: medidas.espacioIcono, borderRadius: medidas.radioDestino }}
        hijo={
          <>
            {icono(medidas.icono)}
            <Ajustado alinear="centro" className="destino-lumira__ajuste">
              <span
                className={
                  seleccionado
                    ? "destino-lumira__etiqueta destino-lumira__etiqueta--elegida"
                    : "destino-lumira__etiqueta"
                }
                style={{
                  fontSize: medidas.texto,
                  lineHeight: medidas.interlineado ?? INTERLINEADO_ETIQUETA,
                }}
              >
                {etiqueta}
              </span>
            </Ajustado>
          </>
        }
      />
    </button>
  );
}
