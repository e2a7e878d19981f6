import type { KeyboardEvent as EventoTeclaReact, ReactNode, Ref } from "react";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import type { PulsacionTecla } from "../../plataforma/teclas.ts";
import type { Seccion } from "../../service/xtream/index.ts";
import { MarcaLumira } from "../../ui/marca.tsx";
import { Ajustado } from "./ajustado.tsx";
import { BotonBusqueda } from "./boton_busqueda.tsx";
import { CabeceraCine } from "./cabecera_cine.tsx";
import { CampoBusqueda } from "./campo_busqueda.tsx";
import { FondoCabecera } from "./fondo_cabecera.tsx";
import { MenuCuenta } from "./menu_cuenta.tsx";
import type { AccionesCuenta } from "./menu_cuenta.tsx";
import {
  cabeceraCine,
  categoriasDebajo,
  categoriasEnLinea,
  entradasCuenta,
  etiquetaBusqueda,
  fondoCabecera,
  margenesCabecera,
} from "./situacion.ts";
import type { SituacionCabecera } from "./situacion.ts";

export interface PropiedadesCabecera {
  /** Modo televisión. */
  tv: boolean;
  /** Se muestra Inicio en vez de `seccion`. */
  enInicio: boolean;
  seccion: Seccion;
  /** El campo de búsqueda está abierto. */
  buscando: boolean;
  /** El texto del campo, tal cual se escribió; lo guarda quien llama. */
  textoBusqueda: string;
  alCambiarBusqueda: (texto: string) => void;
  alActivarBusqueda: () => void;
  alCerrarBusqueda: () => void;
  /** La barra de categorías de la sección (o su carga o su reintento). */
  categorias?: ReactNode;
  cuenta: AccionesCuenta;
  refCampoBusqueda?: Ref<HTMLInputElement>;
  /** La caja de toda la cabecera: el ámbito de foco de la página En vivo de televisión. */
  refAmbito?: Ref<HTMLElement>;
  /** El nombre de la región para los lectores de pantalla (la de En vivo del televisor). */
  nombreRegion?: string;
  /** Teclas que llegan a la cabecera; `true` si se atendió. */
  alTecla?: (pulsacion: PulsacionTecla, evento: KeyboardEvent) => boolean;
}

/** La cabecera de la pantalla principal: marca, búsqueda, categorías y cuenta. */
export function CabeceraLumira({
  tv,
  enInicio,
  seccion,
  buscando,
  textoBusqueda,
  alCambiarBusqueda,
  alActivarBusqueda,
  alCerrarBusqueda,
  categorias,
  cuenta: accionesCuenta,
  refCampoBusqueda,
  refAmbito,
  nombreRegion,
  alTecla,
}: PropiedadesCabecera) {
  const pantalla = useTamanoPantalla();
  const s: SituacionCabecera = {
    tv,
    enInicio,
    seccion: seccion.nombre,
    buscando,
    ancho: pantalla.ancho,
  };
  const etiqueta = etiquetaBusqueda(s);
  const cuenta = { ...accionesCuenta, entradas: entradasCuenta(s) };

  const alTeclear = (evento: EventoTeclaReact<HTMLElement>): void => {
    if (!alTecla) return;
    const pulsacion = leerEventoTecla(evento.nativeEvent);
    if (pulsacion && alTecla(pulsacion, evento.nativeEvent)) {
      evento.preventDefault();
      evento.stopPropagation();
    }
  };

  if (cabeceraCine(s)) {
    return (
      <header ref={refAmbito} aria-label={nombreRegion} onKeyDown={alTeclear} className="cabecera">
        <CabeceraCine
          etiquetaBusqueda={etiqueta}
          alActivarBusqueda={alActivarBusqueda}
          categorias={categorias}
          cuenta={cuenta}
        />
      </header>
    );
  }

  const enLinea = categoriasEnLinea(s);
  const margenes = margenesCabecera(s);
  return (
    <header ref={refAmbito} aria-label={nombreRegion} onKeyDown={alTeclear} className="cabecera">
      <FondoCabecera tipo={fondoCabecera(s)} />
      <div
        className="cabecera__fila"
        style={{ padding: `${margenes.vertical}px ${margenes.lateral}px` }}
      >
        {enLinea ? (
          <>
            <Ajustado className="cabecera__marca-en-linea">
              <MarcaLumira />
            </Ajustado>
            <div className="cabecera__categorias-en-linea">{categorias}</div>
          </>
        ) : (
          <Ajustado className="cabecera__marca">
            <MarcaLumira />
          </Ajustado>
        )}
        <BotonBusqueda
          buscando={buscando}
          etiqueta={etiqueta}
          alActivar={alActivarBusqueda}
          alCerrar={alCerrarBusqueda}
        />
        <MenuCuenta {...cuenta} />
      </div>
      {buscando && (
        <div className="cabecera__busqueda">
          <CampoBusqueda
            texto={textoBusqueda}
            alCambiar={alCambiarBusqueda}
            pista={etiqueta}
            refCampo={refCampoBusqueda}
          />
        </div>
      )}
      {categoriasDebajo(s) && <div className="cabecera__categorias-debajo">{categorias}</div>}
    </header>
  );
}
