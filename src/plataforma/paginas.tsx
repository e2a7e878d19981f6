/**
 * Páginas que se abren a pantalla entera sobre la app y esperan a cerrarse. Cada una deja una
 * entrada en el historial del navegador: su botón Atrás, Escape o el Atrás del mando cierran la
 * de encima (o se lo ceden a ella, si registró `useAtrasPagina`).
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ReactNode } from "react";
import { alSiguienteCuadro } from "./animacion.ts";
import { modalSuperior } from "./modales.ts";
import {
  apilarEntrada,
  atrasEnSuperior,
  entradaPagina,
  hayPaginaAbierta,
  paginaSuperior,
  paginasAbiertas,
  suscribirPaginas,
  type ManejadorAtras,
} from "./pila_paginas.ts";
import { leerEventoTecla } from "./teclas.ts";
import { elementoEnfocado, enfocarDentro } from "./trampa_foco.ts";
import "./paginas.css";

export { hayPaginaAbierta, type ManejadorAtras };

const CLAVE_ESTADO = "lumiraPagina";

/** Cuántas páginas había abiertas cuando se creó la entrada del historial de ahora. */
function profundidadHistorial(estado: unknown): number {
  const valor = (estado as Record<string, unknown> | null)?.[CLAVE_ESTADO];
  return typeof valor === "number" ? valor : 0;
}

function empujarEntrada(profundidad: number): void {
  history.pushState({ [CLAVE_ESTADO]: profundidad }, "");
}

/** Las entradas que faltan en el historial para las páginas que siguen abiertas. */
function restituirEntradas(desde: number): void {
  for (let d = desde + 1; d <= paginasAbiertas().length; d++) empujarEntrada(d);
}

const elementosPagina = new Map<number, HTMLElement>();

/** Abre una página encima de todo; se cumple cuando se cierra, por quien sea. */
export function apilarPagina(construir: (cerrar: () => void) => ReactNode): Promise<void> {
  const anterior = elementoEnfocado();
  let profundidad = 0;
  const promesa = apilarEntrada(construir, {
    alCerrar: (eraSuperior) => {
      // Si la entrada de esta página sigue en el historial, se retira; el aviso de vuelta
      // llega con una profundidad que ya no cierra nada.
      if (profundidadHistorial(history.state) === profundidad) history.back();
      if (!eraSuperior) return;
      // Lo de debajo sigue inerte hasta que se pinta sin la página: el foco vuelve después, y
      // solo si nadie lo tomó entretanto.
      alSiguienteCuadro(() => {
        const activo = elementoEnfocado();
        if (activo !== null && activo.isConnected) return;
        const debajo = paginaSuperior();
        const contenedor = debajo ? elementosPagina.get(debajo.id) : undefined;
        if (anterior?.isConnected && (!contenedor || contenedor.contains(anterior))) {
          anterior.focus({ preventScroll: true });
        } else if (contenedor) {
          enfocarDentro(contenedor);
        }
      });
    },
  });
  profundidad = paginasAbiertas().length;
  empujarEntrada(profundidad);
  return promesa;
}

const ContextoPagina = createContext<number | null>(null);

/**
 * La página donde está quien llama atiende Atrás con `manejador` mientras esté montado:
 * `true` si lo atendió ella y no debe cerrarse ahora.
 */
export function useAtrasPagina(manejador: ManejadorAtras): void {
  const id = useContext(ContextoPagina);
  const actual = useRef(manejador);
  useEffect(() => {
    actual.current = manejador;
  });
  useEffect(() => {
    if (id === null) return;
    const entrada = entradaPagina(id);
    if (!entrada) return;
    const propio: ManejadorAtras = () => actual.current();
    entrada.manejadorAtras = propio;
    return () => {
      if (entrada.manejadorAtras === propio) entrada.manejadorAtras = null;
    };
  }, [id]);
}

/** Cierra la página donde está quien llama; fuera de una página no hace nada. */
export function useCerrarPagina(): () => void {
  const id = useContext(ContextoPagina);
  return () => {
    if (id !== null) entradaPagina(id)?.cerrar();
  };
}

function Pagina({
  id,
  contenido,
  superior,
}: {
  id: number;
  contenido: ReactNode;
  superior: boolean;
}) {
  const elemento = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const propio = elemento.current;
    if (!propio) return;
    elementosPagina.set(id, propio);
    return () => {
      if (elementosPagina.get(id) === propio) elementosPagina.delete(id);
    };
  }, [id]);
  return (
    <div ref={elemento} className={superior ? "pagina" : "pagina pagina--tapada"} inert={!superior}>
      <ContextoPagina.Provider value={id}>{contenido}</ContextoPagina.Provider>
    </div>
  );
}

/**
 * Lo que queda debajo de las páginas no se pinta, no se toca ni se enfoca mientras haya una
 * abierta: sigue montado, como una pantalla tapada por otra opaca.
 */
function useOcultarDebajo(capa: HTMLElement | null, activo: boolean): void {
  useEffect(() => {
    if (!capa || !activo) return;
    const hermanos: { elemento: HTMLElement; contenido: string }[] = [];
    for (let e = capa.previousElementSibling; e; e = e.previousElementSibling) {
      if (e instanceof HTMLElement && !e.inert) {
        hermanos.push({ elemento: e, contenido: e.style.contentVisibility });
      }
    }
    for (const { elemento } of hermanos) {
      elemento.inert = true;
      elemento.style.contentVisibility = "hidden";
    }
    return () => {
      for (const { elemento, contenido } of hermanos) {
        elemento.inert = false;
        elemento.style.contentVisibility = contenido;
      }
    };
  }, [capa, activo]);
}

function useAtrasNavegador(activo: boolean): void {
  useEffect(() => {
    if (!activo) return;
    const alTeclear = (evento: KeyboardEvent): void => {
      if (evento.defaultPrevented || leerEventoTecla(evento)?.nombre !== "atras") return;
      evento.preventDefault();
      if (!evento.repeat) atrasEnSuperior();
    };
    const alRetroceder = (evento: PopStateEvent): void => {
      const profundidad = profundidadHistorial(evento.state);
      if (paginasAbiertas().length <= profundidad) return;
      const modal = modalSuperior();
      if (modal) {
        // Atrás cierra primero lo que está más arriba: la ventana modal.
        modal.descartar();
      } else {
        while (paginasAbiertas().length > profundidad) {
          if (atrasEnSuperior()) break;
        }
      }
      restituirEntradas(profundidad);
    };
    window.addEventListener("keydown", alTeclear);
    window.addEventListener("popstate", alRetroceder);
    return () => {
      window.removeEventListener("keydown", alTeclear);
      window.removeEventListener("popstate", alRetroceder);
    };
  }, [activo]);
}

/** Pinta las páginas abiertas; va en la raíz, después de la pantalla principal. */
export function CapaPaginas() {
  const abiertas = useSyncExternalStore(suscribirPaginas, paginasAbiertas, paginasAbiertas);
  const [capa, fijarCapa] = useState<HTMLDivElement | null>(null);
  const hay = abiertas.length > 0;
  useOcultarDebajo(capa, hay);
  useAtrasNavegador(hay);
  return (
    <div ref={fijarCapa} className="capa-paginas">
      {abiertas.map((entrada, i) => (
        <Pagina
          key={entrada.id}
          id={entrada.id}
          contenido={entrada.contenido}
          superior={i === abiertas.length - 1}
        />
      ))}
    </div>
  );
}
