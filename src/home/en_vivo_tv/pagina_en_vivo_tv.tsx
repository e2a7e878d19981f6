/**
 * `_canalesTv`: la página En vivo del televisor. Arriba el escenario, tan alto como la página,
 * con el canal elegido y su barra de cine; debajo el área de canales (sugerencias y carrusel).
 * A pantalla completa el mismo árbol deja solo el escenario, para que el reproductor siga.
 */
import { useEffect, useRef } from "react";
import type { KeyboardEvent, ReactNode } from "react";
import { CanalesParaTi, PresentacionCanalesTv } from "../../catalog/canales_para_ti/index.ts";
import type { SugerenciaCanal } from "../../catalog/canales_para_ti/index.ts";
import { BarraCanalesCine, CarruselCanalesCine } from "../../catalog/cine_en_vivo/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import type { ControlEnVivoTv } from "./control_en_vivo_tv.ts";
import type { RegistroFocosTv } from "./registro_focos.ts";
import { MARGEN_SELECTOR_AMPLIADO, margenSelectorSobreBarra } from "./reglas_selector.ts";
import { VideoEnFocoTv } from "./video_en_foco_tv.tsx";
import "./en_vivo_tv.css";

/** Lo que el escenario pide al recuadro en vivo que arma la pantalla principal. */
export interface OpcionesRecuadroTv {
  barraCine: ((acciones: ReactNode) => ReactNode) | null;
  margenInferiorBarra: number;
  panelSobreVideo: ((margenInferior: number) => ReactNode) | null;
}

export interface PropiedadesPaginaEnVivoTv {
  control: ControlEnVivoTv;
  focos: RegistroFocosTv;
  lista: readonly Contenido[];
  /** Id de la categoría elegida; vacío para todas. */
  categoria: string;
  /** El canal elegido (`canalSeleccionado`). */
  canal: Contenido;
  busqueda: string;
  ampliado: boolean;
  panelAbierto: boolean;
  /** Lo que eligió el operador para "Canales para ti"; nada si no eligió. */
  seleccion: readonly SugerenciaCanal[] | null;
  recuadro: (opciones: OpcionesRecuadroTv) => ReactNode;
  /** El panel de canales, dado su margen al pie. */
  selector: (margenInferior: number) => ReactNode;
  posicionInicial: number;
  alDesplazar: (posicion: number) => void;
}

/** Bajo esta clave se guarda cuánto se bajó la página. */
export const CLAVE_DESPLAZAMIENTO_EN_VIVO_TV = "en-vivo-tv";
/** Lo que hay que arrastrar la página para que cuente como bajar a los canales. */
const UMBRAL_EXPLORAR = 24;
/** El margen de la barra de cine sobre el pie del escenario. */
const MARGEN_BARRA = 4;

export function PaginaEnVivoTv(p: PropiedadesPaginaEnVivoTv) {
  const { control, focos, lista, canal, ampliado, panelAbierto } = p;
  const desplazable = useRef<HTMLDivElement | null>(null);
  const arrastrando = useRef(false);
  const posicionInicial = useRef(p.posicionInicial);

  useEffect(() => {
    if (desplazable.current) desplazable.current.scrollTop = posicionInicial.current;
  }, []);

  const textoVacio =
    p.busqueda !== "" ? MENSAJES.inicioSinResultados : MENSAJES.escenarioCategoriaSinCanales;
  const barraCine = ampliado
    ? null
    : (acciones: ReactNode) => (
        <BarraCanalesCine
          canal={canal}
          canales={lista}
          clave={p.categoria}
          amplia
          textoVacio=""
          acciones={acciones}
          alElegir={(elegido) => control.elegirCanal(elegido)}
          enfocarPrimero={false}
          conCarrusel={false}
          controlesAlCentro
          sobreVideo
        />
      );
  const recuadro = p.recuadro({
    barraCine,
    margenInferiorBarra: MARGEN_BARRA,
    panelSobreVideo:
      panelAbierto && !ampliado ? (abajo) => p.selector(margenSelectorSobreBarra(abajo)) : null,
  });

  const recorrido = (evento: KeyboardEvent<HTMLDivElement>): void => {
    if (evento.defaultPrevented || evento.repeat) return;
    if (!control.teclaRecorrido(leerEventoTecla(evento), false)) return;
    evento.preventDefault();
    evento.stopPropagation();
  };
  // Solo un arrastre (rueda, dedo) decide si se bajó a los canales; lo demás lo mueve el mando.
  const alDesplazar = (): void => {
    const caja = desplazable.current;
    if (!caja) return;
    p.alDesplazar(caja.scrollTop);
    if (arrastrando.current) control.alArrastrarPagina(caja.scrollTop > UMBRAL_EXPLORAR);
  };
  const hayOtros = lista.some((c) => c.id !== canal.id);

  return (
    <div className={ampliado ? "en-vivo-tv en-vivo-tv--ampliado" : "en-vivo-tv"}>
      <div
        ref={desplazable}
        className="en-vivo-tv__lista"
        onScroll={alDesplazar}
        onWheel={() => (arrastrando.current = true)}
        onTouchStart={() => (arrastrando.current = true)}
        onKeyDownCapture={() => (arrastrando.current = false)}
      >
        <div ref={focos.ref("escenario")} className="en-vivo-tv__escenario">
          <VideoEnFocoTv control={control} focos={focos} panelAbierto={panelAbierto}>
            {recuadro}
            {ampliado && panelAbierto && p.selector(MARGEN_SELECTOR_AMPLIADO)}
          </VideoEnFocoTv>
        </div>
        {!ampliado && (
          <div ref={focos.ref("canales")} className="en-vivo-tv__canales" onKeyDown={recorrido}>
            {hayOtros && (
              <div ref={focos.ref("sugerencias")}>
                <CanalesParaTi
                  canales={lista}
                  actual={canal}
                  alSeleccionar={(elegido) => control.elegirCanal(elegido)}
                  lateral={false}
                  seleccion={p.seleccion}
                  presentacionTv={PresentacionCanalesTv.sugerencias}
                />
              </div>
            )}
            <CarruselCanalesCine
              actual={canal}
              canales={lista}
              clave={p.categoria}
              alElegir={(elegido) => control.elegirCanal(elegido)}
              grande
              textoVacio={textoVacio}
              enfocarPrimero={false}
              cuatroVisibles
            />
          </div>
        )}
      </div>
    </div>
  );
}
