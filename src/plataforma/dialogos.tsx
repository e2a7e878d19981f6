/**
 * Diálogos modales y la capa que los pinta (también las hojas inferiores), en el orden en que se
 * abrieron.
 */
import { useContext, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { ContextoModal, MarcoModal, elementosModales } from "./marco_modal.tsx";
import { abrirModal, modalSuperior, modalesAbiertas, suscribirModales } from "./modales.ts";
import type { OpcionesModal } from "./modales.ts";
import { elementoEnfocado, enfocarDentro } from "./trampa_foco.ts";
import "./capas.css";

export interface OpcionesDialogo {
  /** Nombre accesible; sin él se usa `TituloDialogo`. */
  etiqueta?: string;
}

/** Abre una modal y, al cerrarla, devuelve el foco a donde estaba si sigue en la página. */
export function abrirConFoco<T>(
  construir: (cerrar: (valor: T | null) => void) => ReactNode,
  opciones: Omit<OpcionesModal, "alCerrar">,
): Promise<T | null> {
  const anterior = elementoEnfocado();
  return abrirModal(construir, {
    ...opciones,
    alCerrar: (eraSuperior) => {
      // Si queda otra encima, el foco es de ella.
      if (!eraSuperior) return;
      const debajo = modalSuperior();
      const contenedor = debajo ? elementosModales.get(debajo.id) : undefined;
      if (anterior?.isConnected && (!contenedor || contenedor.contains(anterior))) {
        anterior.focus({ preventScroll: true });
      } else if (contenedor) {
        enfocarDentro(contenedor);
      }
    },
  });
}

/**
 * Abre un diálogo con lo que `construir` pinta; `cerrar(valor)` lo cierra. Escape, Atrás o un
 * toque fuera lo cierran con `null`. La promesa se cumple una sola vez.
 */
export function mostrarDialogo<T>(
  construir: (cerrar: (valor: T | null) => void) => ReactNode,
  opciones?: OpcionesDialogo,
): Promise<T | null> {
  return abrirConFoco(construir, { etiqueta: opciones?.etiqueta, disposicion: "dialogo" });
}

/** El título de un diálogo; le da nombre accesible cuando no se pasó `etiqueta`. */
export function TituloDialogo({ children }: { children: ReactNode }) {
  const contexto = useContext(ContextoModal);
  return (
    <h2 className="dialogo__titulo" id={contexto?.idTitulo}>
      {children}
    </h2>
  );
}

/** La fila de botones al pie de un diálogo, alineada al final. */
export function AccionesDialogo({ children }: { children: ReactNode }) {
  return <div className="dialogo__acciones">{children}</div>;
}

export function CapaDialogos() {
  const abiertas = useSyncExternalStore(suscribirModales, modalesAbiertas, modalesAbiertas);
  return (
    <div className="capa-modales">
      {abiertas.map((entrada, i) => (
        <MarcoModal key={entrada.id} entrada={entrada} superior={i === abiertas.length - 1} />
      ))}
    </div>
  );
}
