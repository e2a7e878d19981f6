/** Piezas menores del inicio: el título de cada sección y la espera o el fallo de una lista. */
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { MENSAJES } from "../../mensajes.ts";

/**
 * The button exists only when `accion` is truthy, so omitting it and passing null both leave the
 * heading alone. Click and key presses share `alPresionar`; the key path goes through
 * `pulsarConMando`, which receives the event too.
 */
export function TituloInicio({
  titulo,
  accion,
}: {
  titulo: string;
  accion?: { texto: string; alPresionar: () => void } | null;
}) {
  return (
    <div className="inicio-movil__titulo">
      <h2 className={ESTILOS_TITULO.mediano}>{titulo}</h2>
      {accion && (
        <button
          type="button"
          className="boton-texto inicio-movil__accion"
          onClick={accion.alPresionar}
          onKeyDown={(evento) => pulsarConMando(evento, accion.alPresionar)}
        >
          {accion.texto}
        </button>
      )}
    </div>
  );
}

/**
 * `tipo` decides which fields exist: `alReintentar` belongs only to "fallo", so the retry button
 * can't be drawn without its callback.
 */
export type Espera =
  | { readonly tipo: "cargando" }
  | { readonly tipo: "fallo"; readonly mensaje: string; readonly alReintentar: () => void }
  | { readonly tipo: "mensaje"; readonly mensaje: string }
  | { readonly tipo: "nada" };

/** Ocupa el lugar de lo que aún no se puede mostrar. */
export function EsperaInicio({ espera, alto }: { espera: Espera; alto?: number }) {
  // The box is rendered even for "nada", so a given `alto` keeps its space reserved. The check is
  // against undefined, not falsiness: 0 still sets a height of zero, and without `alto` no inline
  // height is set.
  return (
    <div className="inicio-movil__espera" style={alto === undefined ? undefined : { height: alto }}>
      {espera.tipo === "cargando" && (
        <div
          className="indicador-progreso"
          role="progressbar"
          aria-label={MENSAJES.inicioMovilCargando}
        />
      )}
      {(espera.tipo === "fallo" || espera.tipo === "mensaje") && (
        <p role="status">{espera.mensaje}</p>
      )}
      {espera.tipo === "fallo" && (
        <button
          type="button"
          className="boton-texto"
          onClick={espera.alReintentar}
          onKeyDown={(evento) => pulsarConMando(evento, espera.alReintentar)}
        >
          {MENSAJES.catalogoReintentar}
        </button>
      )}
    </div>
  );
}
