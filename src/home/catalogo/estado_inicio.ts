/**
 * El estado de la pantalla principal sin React: qué página se ve, la búsqueda, la categoría de
 * cada sección y las consultas guardadas de cada sección (se piden una vez, las comparte toda
 * página que las use y solo un reintento las vuelve a pedir). La pantalla lo lee con
 * `suscribir` e `instantanea`.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { SesionXtream } from "../../service/xtream/sesion.ts";
import { Seccion, SECCIONES } from "../../service/xtream/registros.ts";
import type { Categoria, Contenido, Direccion } from "../../service/xtream/registros.ts";
import { Consulta } from "./consulta.ts";
import { filtrarContenidos, normalizarBusqueda } from "./filtro.ts";

export type FuenteCatalogo = Pick<
  SesionXtream,
  "catalogo" | "categorias" | "fondoPelicula" | "fondoSerie"
>;

type NombreSeccion = Seccion["nombre"];

/** Lo que la pantalla hace por el estado fuera de él (foco, historial del televisor). */
export interface EfectosInicio {
  /** El campo de búsqueda suelta el foco. */
  soltarFocoBusqueda(): void;
  /** Tras el próximo cuadro, si la búsqueda sigue abierta, el campo toma el foco. */
  enfocarBusqueda(): void;
  /** Solo en televisión: guarda si la última vista fue la de en vivo. */
  guardarVista?(enVivo: boolean): void;
}

export interface VistaInicio {
  readonly seccion: Seccion;
  /** Se ve Inicio en vez de `seccion`. */
  readonly enInicio: boolean;
  /** El texto del campo, tal cual. */
  readonly textoBusqueda: string;
  /** El mismo, recortado y en minúsculas: con él se filtra. */
  readonly busqueda: string;
  readonly buscando: boolean;
  readonly categorias: ReadonlyMap<NombreSeccion, Categoria>;
  readonly canal: string | null;
  readonly ampliado: boolean;
  readonly abriendo: boolean;
  readonly restaurando: boolean;
  readonly enfocarVideoAlEntrar: boolean;
  /** Cambia también cuando termina una consulta. */
  readonly version: number;
}

/** Lo que se lee del historial de reproducción para decidir dónde abre el televisor. */
export interface ReproduccionGuardada {
  readonly carga: Promise<void>;
  readonly canal: string | null;
  readonly enVivo: boolean;
  readonly peliculasPendientes: Iterable<string>;
}

const SIN_CONTENIDOS: readonly Contenido[] = Object.freeze([]);

/** Destinos de la barra inferior, por índice: 0 Inicio, luego las secciones. */
const SECCION_DE_INDICE: readonly (Seccion | null)[] = [null, ...SECCIONES];

export class EstadoInicio {
  private vista: VistaInicio;
  private readonly oyentes = new Set<() => void>();
  private readonly catalogos = new Map<NombreSeccion, Consulta<Contenido[]>>();
  private readonly consultasCategorias = new Map<NombreSeccion, Consulta<Categoria[]>>();
  private readonly fondosPeliculas = new Map<string, Consulta<Direccion | null>>();
  private readonly fondosSeries = new Map<string, Consulta<Direccion | null>>();
  private readonly desplazamientos = new Map<string, number>();
  private vivo = true;
  private ultimoFiltro: {
    lista: readonly Contenido[];
    categoria: string;
    busqueda: string;
    resultado: readonly Contenido[];
  } | null = null;

  constructor(
    private readonly fuente: FuenteCatalogo,
    private readonly tv: boolean,
    private readonly efectos: EfectosInicio,
  ) {
    this.vista = {
      seccion: Seccion.enVivo,
      enInicio: true,
      textoBusqueda: "",
      busqueda: "",
      buscando: false,
      categorias: new Map(),
      canal: null,
      ampliado: false,
      abriendo: false,
      restaurando: tv,
      enfocarVideoAlEntrar: false,
      version: 0,
    };
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly instantanea = (): VistaInicio => this.vista;

  /** La pantalla está (otra vez) a la vista. */
  montar(): void {
    this.vivo = true;
  }

  /** La pantalla se fue: lo que termine después ya no pinta nada. */
  liberar(): void {
    this.vivo = false;
  }

  get vigente(): boolean {
    return this.vivo;
  }

  private cambiar(cambios: Partial<Omit<VistaInicio, "version">>): void {
    if (!this.vivo) return;
    this.vista = { ...this.vista, ...cambios, version: this.vista.version + 1 };
    for (const oyente of [...this.oyentes]) oyente();
  }

  private readonly alTerminarConsulta = (): void => this.cambiar({});

  // Consultas guardadas.

  cargarCatalogo(seccion: Seccion): Consulta<Contenido[]> {
    let consulta = this.catalogos.get(seccion.nombre);
    if (!consulta) {
      consulta = new Consulta(this.fuente.catalogo(seccion), this.alTerminarConsulta);
      this.catalogos.set(seccion.nombre, consulta);
    }
    return consulta;
  }

  /**
   * La lista de la sección con su categoría y la búsqueda de ahora; vacía mientras no llega.
   * La misma lista mientras nada cambie, para no volver a filtrar en cada dibujo.
   */
  listaFiltrada(seccion: Seccion): readonly Contenido[] {
    const estado = this.cargarCatalogo(seccion).estado;
    const lista = estado.tipo === "lista" ? estado.valor : SIN_CONTENIDOS;
    const categoria = this.categoriaDe(seccion);
    const { busqueda } = this.vista;
    const ultimo = this.ultimoFiltro;
    if (
      ultimo &&
      ultimo.lista === lista &&
      ultimo.categoria === categoria &&
      ultimo.busqueda === busqueda
    ) {
      return ultimo.resultado;
    }
    const resultado = filtrarContenidos(lista, categoria, busqueda);
    this.ultimoFiltro = { lista, categoria, busqueda, resultado };
    return resultado;
  }

  /** La próxima lectura vuelve a pedir la lista. */
  recargarCatalogo(seccion: Seccion): void {
    if (!this.catalogos.delete(seccion.nombre)) return;
    this.cambiar({});
  }

  cargarCategorias(seccion: Seccion): Consulta<Categoria[]> {
    let consulta = this.consultasCategorias.get(seccion.nombre);
    if (!consulta) {
      consulta = new Consulta(this.fuente.categorias(seccion), this.alTerminarConsulta);
      this.consultasCategorias.set(seccion.nombre, consulta);
    }
    return consulta;
  }

  recargarCategorias(seccion: Seccion): void {
    if (!this.consultasCategorias.delete(seccion.nombre)) return;
    this.cambiar({});
  }

  /** El fondo apaisado de una película; un fallo da "sin imagen". */
  fondoPelicula(contenido: Contenido): Consulta<Direccion | null> {
    return this.fondo(this.fondosPeliculas, contenido.id, (id) => this.fuente.fondoPelicula(id));
  }

  fondoSerie(contenido: Contenido): Consulta<Direccion | null> {
    return this.fondo(this.fondosSeries, contenido.id, (id) => this.fuente.fondoSerie(id));
  }

  private fondo(
    mapa: Map<string, Consulta<Direccion | null>>,
    id: string,
    pedir: (id: string) => Promise<Direccion | null>,
  ): Consulta<Direccion | null> {
    let consulta = mapa.get(id);
    if (!consulta) {
      const sinFallo = pedir(id).catch((e: unknown) => {
        if (esFallo(e)) return null;
        throw e;
      });
      consulta = new Consulta(sinFallo, this.alTerminarConsulta);
      mapa.set(id, consulta);
    }
    return consulta;
  }

  // Páginas.

  /** La barra inferior: 0 Inicio, 1 En vivo, 2 Películas, 3 Series. */
  seleccionarPestana(indice: number, conservarEnVivo = false): void {
    const seccion = SECCION_DE_INDICE[indice];
    if (seccion) {
      this.seleccionar(seccion);
      return;
    }
    if (this.tv && !conservarEnVivo) this.efectos.guardarVista?.(false);
    if (this.vista.enInicio) return;
    this.efectos.soltarFocoBusqueda();
    this.cambiar({ textoBusqueda: "", busqueda: "", buscando: false, enInicio: true });
  }

  seleccionar(seccion: Seccion): void {
    const { enInicio, seccion: actual } = this.vista;
    if (!enInicio && actual === seccion) return;
    this.efectos.soltarFocoBusqueda();
    const entraEnVivo = this.tv && seccion === Seccion.enVivo;
    this.cambiar({
      seccion,
      textoBusqueda: "",
      busqueda: "",
      buscando: false,
      enInicio: false,
      ...(entraEnVivo ? { enfocarVideoAlEntrar: true } : {}),
    });
    if (this.tv) this.efectos.guardarVista?.(seccion === Seccion.enVivo);
  }

  verTodosLosCanales(): void {
    this.seleccionar(Seccion.enVivo);
    if (!this.vista.categorias.has(Seccion.enVivo.nombre)) return;
    const categorias = new Map(this.vista.categorias);
    categorias.delete(Seccion.enVivo.nombre);
    this.cambiar({ categorias });
  }

  // Búsqueda.

  /** Inicio busca películas: primero pasa a esa sección. */
  activarBusqueda(): void {
    if (this.vista.enInicio) this.seleccionar(Seccion.peliculas);
    this.cambiar({ buscando: true });
    this.efectos.enfocarBusqueda();
  }

  cambiarBusqueda(texto: string): void {
    this.cambiar({ textoBusqueda: texto, busqueda: normalizarBusqueda(texto) });
  }

  cerrarBusqueda(): void {
    this.efectos.soltarFocoBusqueda();
    this.cambiar({ textoBusqueda: "", busqueda: "", buscando: false });
  }

  // Categorías.

  /** El id de la categoría elegida de la sección; vacío para todas. */
  categoriaDe(seccion: Seccion): string {
    return this.vista.categorias.get(seccion.nombre)?.id ?? "";
  }

  /** Se guarda también "Todas" (id vacío): significa todas. */
  elegirCategoria(seccion: Seccion, categoria: Categoria): void {
    if (categoria.id === this.categoriaDe(seccion)) return;
    this.efectos.soltarFocoBusqueda();
    const categorias = new Map(this.vista.categorias);
    categorias.set(seccion.nombre, categoria);
    this.cambiar({ categorias });
  }

  // Apertura, canal y video.

  fijarAbriendo(abriendo: boolean): void {
    if (this.vista.abriendo !== abriendo) this.cambiar({ abriendo });
  }

  fijarCanal(canal: string | null): void {
    if (this.vista.canal !== canal) this.cambiar({ canal });
  }

  fijarAmpliado(ampliado: boolean): void {
    if (this.vista.ampliado !== ampliado) this.cambiar({ ampliado });
  }

  videoEnfocado(): void {
    if (this.vista.enfocarVideoAlEntrar) this.cambiar({ enfocarVideoAlEntrar: false });
  }

  /**
   * Televisión: abre en En vivo con el último canal si de ahí se salió, en Películas si queda
   * una película a medias, y si no en Inicio.
   */
  async restaurarReproduccionTv(reproduccion: ReproduccionGuardada): Promise<void> {
    await reproduccion.carga;
    if (!this.vivo) return;
    const canal = reproduccion.canal;
    const vivo = reproduccion.enVivo && canal !== null;
    const pendientes = !reproduccion.peliculasPendientes[Symbol.iterator]().next().done;
    this.cambiar({
      canal,
      enInicio: !vivo && !pendientes,
      seccion: vivo || !pendientes ? Seccion.enVivo : Seccion.peliculas,
      enfocarVideoAlEntrar: vivo,
      restaurando: false,
    });
  }

  // Desplazamiento de cada lista, por sección y categoría.

  posicionGuardada(clave: string): number {
    return this.desplazamientos.get(clave) ?? 0;
  }

  guardarPosicion(clave: string, posicion: number): void {
    this.desplazamientos.set(clave, posicion);
  }
}

/** La clave de la posición de una lista: sección y categoría. */
export function claveDesplazamiento(seccion: Seccion, categoria: string): string {
  return `${seccion.nombre}|${categoria}`;
}
