/*
 * Builds a titled, fixed-height list with one button per channel, in the order received, and hands
 * it to `mostrarHojaCristal` as a function of `cerrar`. Pressing a row passes that row's channel
 * to `cerrar`. The row whose id matches `actual` is marked with `aria-current` but stays
 * pressable, so the current channel can be chosen again.
 */
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { mostrarHojaCristal } from "../../ui/cristal/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { tamanoPantalla } from "../../plataforma/pantalla.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { LogoCanal } from "../catalogo_tv/index.ts";
import { altoListaHoja } from "./sugerencias.ts";

/** La hoja con todos los canales; da el elegido, o `null` si se cerró sin elegir. */
export function mostrarHojaCanales(
  canales: readonly Contenido[],
  actual: Contenido,
): Promise<Contenido | null> {
  // Read once per call, so a later change of screen size does not reach an open sheet. A 600 px
  // screen gives 318; a 1000 px one would give 530 and is held at 480.
  const alto = altoListaHoja(tamanoPantalla().alto);
  return mostrarHojaCristal<Contenido>(
    (cerrar) => (
      <div className="hoja-canales">
        <h2 className={`hoja-canales__titulo ${ESTILOS_TITULO.grande}`}>
          {MENSAJES.enVivoCanales}
        </h2>
        <ul className="hoja-canales__lista" style={{ height: alto }}>
          {canales.map((canal) => (
            <li key={canal.id}>
              <button
                type="button"
                className="hoja-canales__fila"
                aria-current={canal.id === actual.id ? true : undefined}
                onClick={() => cerrar(canal)}
              >
                <span className="hoja-canales__logo">
                  <LogoCanal canal={canal} />
                </span>
                <span className="hoja-canales__nombre">{canal.nombre}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { etiqueta: MENSAJES.enVivoCanales },
  );
}
