/** Una ventana modal de la pila: fondo oscuro, foco retenido y Escape/Atrás para descartarla. */
import { createContext, useEffect, useId, useRef } from "react";
import type { CSSProperties, KeyboardEvent as EventoTeclaReact } from "react";
import { esDireccion, moverEnDireccion } from "./foco/index.ts";
import { modalSuperior } from "./modales.ts";
import type { EntradaModal } from "./modales.ts";
import { useAnimacionesDesactivadas } from "./movimiento.ts";
import { esCampoEditable, leerEventoTecla } from "./teclas.ts";
import { enfocarDentro, retenerTab } from "./trampa_foco.ts";

/** Elemento de cada modal abierta, para devolverle el foco cuando se cierra la de encima. */
export const elementosModales = new Map<number, HTMLElement>();

export interface ContextoModal {
  idTitulo: string;
  descartar: () => void;
  /** Corre la modal `dy` px hacia abajo mientras se arrastra; `null` la devuelve a su sitio. */
  desplazar: (dy: number | null) => void;
  alto: () => number;
}

export const ContextoModal = createContext<ContextoModal | null>(null);

export function MarcoModal({ entrada, superior }: { entrada: EntradaModal; superior: boolean }) {
  const elemento = useRef<HTMLDivElement>(null);
  const idTitulo = useId();
  const sinAnimacion = useAnimacionesDesactivadas();
  const { id, descartar, disposicion } = entrada;

  useEffect(() => {
    const contenedor = elemento.current;
    if (!contenedor) return;
    elementosModales.set(id, contenedor);
    // Quien tenga autoFocus ya se enfocó al montarse; si nadie, el foco entra aquí.
    const activo = document.activeElement;
    if (!(activo instanceof Node && contenedor.contains(activo))) enfocarDentro(contenedor);
    return () => {
      if (elementosModales.get(id) === contenedor) elementosModales.delete(id);
    };
  }, [id]);

  useEffect(() => {
    const contenedor = elemento.current;
    if (!superior || !contenedor) return;
    const alTeclear = (evento: KeyboardEvent): void => {
      // Escape del teclado o Atrás del control remoto o del sistema.
      if (leerEventoTecla(evento)?.nombre === "atras") {
        // Nadie más la atiende: ni la página de detrás ni el "Atrás otra vez para salir".
        evento.preventDefault();
        evento.stopImmediatePropagation();
        if (!evento.repeat) descartar();
      } else if (evento.key === "Tab") {
        retenerTab(evento, contenedor);
      }
    };
    const alEnfocar = (evento: FocusEvent): void => {
      // Ya cerrada (aún sin desmontar): el foco que vuelve a quien la abrió no se retiene.
      if (modalSuperior()?.id !== id) return;
      if (evento.target instanceof Node && !contenedor.contains(evento.target)) {
        enfocarDentro(contenedor);
      }
    };
    window.addEventListener("keydown", alTeclear, true);
    document.addEventListener("focusin", alEnfocar);
    return () => {
      window.removeEventListener("keydown", alTeclear, true);
      document.removeEventListener("focusin", alEnfocar);
    };
  }, [superior, descartar, id]);

  const desplazar = (dy: number | null): void => {
    const contenedor = elemento.current;
    if (!contenedor) return;
    // Sin transición mientras sigue al dedo; con ella al volver.
    contenedor.style.transition = dy === null ? "" : "none";
    contenedor.style.transform = dy === null ? "" : `translateY(${dy}px)`;
  };
  const alto = (): number => elemento.current?.offsetHeight ?? 0;

  // Con el mando: lo que los controles de dentro no atendieron. Las flechas llevan el foco al
  // vecino dentro de la ventana (nunca fuera) y el OK que no es Enter pulsa el botón enfocado.
  const alTeclearDentro = (evento: EventoTeclaReact<HTMLDivElement>): void => {
    const contenedor = elemento.current;
    const pulsacion = leerEventoTecla(evento.nativeEvent);
    const desde = evento.target;
    if (evento.defaultPrevented || !contenedor || !pulsacion || !(desde instanceof HTMLElement)) {
      return;
    }
    if (esDireccion(pulsacion.nombre)) {
      const deLado = pulsacion.nombre === "izquierda" || pulsacion.nombre === "derecha";
      if (deLado && esCampoEditable(desde)) return;
      evento.preventDefault();
      if (desde !== contenedor) moverEnDireccion(contenedor, desde, pulsacion.nombre);
      else enfocarDentro(contenedor);
    } else if (pulsacion.nombre === "aceptar" && !pulsacion.intro && desde.matches("button")) {
      evento.preventDefault();
      if (!pulsacion.repetida) desde.click();
    }
  };

  const clases = ["modal", `modal--${disposicion}`];
  if (sinAnimacion) clases.push("modal--quieta");
  const estilo: CSSProperties | undefined =
    disposicion === "hoja" && entrada.anchoMaximo !== undefined
      ? { maxWidth: entrada.anchoMaximo }
      : undefined;

  return (
    <ContextoModal.Provider value={{ idTitulo, descartar, desplazar, alto }}>
      <div className={clases.join(" ")}>
        <div className="modal__fondo" onClick={descartar} />
        <div
          ref={elemento}
          className={`modal__${disposicion}`}
          style={estilo}
          role="dialog"
          aria-modal="true"
          aria-label={entrada.etiqueta}
          aria-labelledby={entrada.etiqueta === undefined ? idTitulo : undefined}
          tabIndex={-1}
          onKeyDown={alTeclearDentro}
        >
          {entrada.contenido}
        </div>
      </div>
    </ContextoModal.Provider>
  );
}
