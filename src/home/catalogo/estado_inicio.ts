/**
 * El estado de la pantalla principal sin React: qué página se ve, la búsqueda, la categoría de
 * cada sección y dónde quedó cada lista. Las consultas de cada sección van aparte, en sus
 * cachés: se piden una vez, las comparte toda página que las use, solo un reintento las vuelve
 * a pedir y se cortan cuando la pantalla se va. Las pantallas lo leen con `useAlmacen`.
 */
import { Almacen } from "../../plataforma/almacen.ts";
import { esFallo } from "../../plataforma/errores.ts";
import { CacheConsultas } from "../../service/consultas.ts";
import type { Consulta } from "../../service/consultas.ts";
import type { SesionXtream } from "../../service/xtream/index.ts";
import { Seccion, SECCIONES } from "../../service/xtream/index.ts";
import type { Categoria, Contenido, Direccion } from "../../service/xtream/index.ts";
import type { CambiosEnVivoTv } from "../en_vivo_tv/index.ts";
import { PosicionesDesplazamiento } from "../../ui/posiciones_desplazamiento.ts";
import { filtrarContenidos, normalizarBusqueda, prepararFiltro } from "./filtro.ts";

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
  /** El mismo, recortado, en minúsculas y sin tildes: con él se filtra. */
  readonly busqueda: string;
  readonly buscando: boolean;
  readonly categorias: ReadonlyMap<NombreSeccion, Categoria>;
  readonly canal: string | null;
  readonly ampliado: boolean;
  readonly abriendo: boolean;
  readonly restaurando: boolean;
  readonly enfocarVideoAlEntrar: boolean;
  /** Televisión: la interfaz de En vivo (cabecera, barra, controles) a la vista. */
  readonly interfazVisible: boolean;
  /** Televisión: la página En vivo bajó al área de canales. */
  readonly explorandoCanales: boolean;
  /** Televisión: el panel de canales está abierto sobre el video. */
  readonly panelAbierto: boolean;
  /** La categoría que muestra el panel; nada: la que toque por el canal. */
  readonly categoriaPanel: string | null;
  /**
   * Sube cuando cambia lo que saben las consultas (una termina, un reintento la quita): quien
   * lee una consulta con un selector vuelve a mirarla entonces.
   */
  readonly consultas: number;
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

export class EstadoInicio extends Almacen<VistaInicio> {
  private readonly avisarConsultas = (): void =>
    this.cambiar((vista) => ({ ...vista, consultas: vista.consultas + 1 }));
  private readonly catalogos = new CacheConsultas<Contenido[]>(this.avisarConsultas);
  private readonly consultasCategorias = new CacheConsultas<Categoria[]>(this.avisarConsultas);
  private readonly fondosPeliculas = new CacheConsultas<Direccion | null>(this.avisarConsultas);
  private readonly fondosSeries = new CacheConsultas<Direccion | null>(this.avisarConsultas);
  /** Dónde quedó cada lista: vive lo que esta pantalla, que es lo que dura la sesión. */
  readonly posiciones = new PosicionesDesplazamiento();
  private vivo = true;
  /** Se desmontó alguna vez: al volver, las consultas cortadas se piden de nuevo. */
  private desmontada = false;
  /**
   * La categoría de En vivo que había al empezar a escribir: mientras hay texto se busca en todas
   * y, al dejar de buscar, vuelve esta si no se eligió otra entretanto.
   */
  private categoriaAntesDeBuscar: Categoria | null = null;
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
    super({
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
      interfazVisible: true,
      explorandoCanales: false,
      panelAbierto: false,
      categoriaPanel: null,
      consultas: 0,
    });
  }

  /** La pantalla está (otra vez) a la vista. */
  montar(): void {
    this.vivo = true;
    if (!this.desmontada) return;
    this.desmontada = false;
    this.avisarConsultas();
  }

  /** La pantalla se fue: sus consultas en curso se cortan y lo que termine después no pinta nada. */
  desmontar(): void {
    this.vivo = false;
    this.desmontada = true;
    for (const cache of [
      this.catalogos,
      this.consultasCategorias,
      this.fondosPeliculas,
      this.fondosSeries,
    ]) {
      cache.cerrar();
    }
  }

  get vigente(): boolean {
    return this.vivo;
  }

  private get vista(): VistaInicio {
    return this.instantanea();
  }

  /** Todo cambio pasa por aquí; con la pantalla ida no hay a quién avisar. */
  protected override cambiar(
    cambios: Partial<VistaInicio> | ((anterior: VistaInicio) => VistaInicio),
  ): void {
    if (this.vivo) super.cambiar(cambios);
  }

  // Consultas guardadas.

  cargarCatalogo(seccion: Seccion): Consulta<Contenido[]> {
    return this.catalogos.consulta(seccion.nombre, (senal) => this.fuente.catalogo(seccion, senal));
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
    if (this.catalogos.invalidar(seccion.nombre)) this.avisarConsultas();
  }

  cargarCategorias(seccion: Seccion): Consulta<Categoria[]> {
    return this.consultasCategorias.consulta(seccion.nombre, (senal) =>
      this.fuente.categorias(seccion, senal),
    );
  }

  recargarCategorias(seccion: Seccion): void {
    if (this.consultasCategorias.invalidar(seccion.nombre)) this.avisarConsultas();
  }

  /** El fondo apaisado de una película; un fallo da "sin imagen". */
  fondoPelicula(contenido: Contenido): Consulta<Direccion | null> {
    return this.fondosPeliculas.consulta(contenido.id, (senal) =>
      sinImagenSiFalla(this.fuente.fondoPelicula(contenido.id, senal)),
    );
  }

  fondoSerie(contenido: Contenido): Consulta<Direccion | null> {
    return this.fondosSeries.consulta(contenido.id, (senal) =>
      sinImagenSiFalla(this.fuente.fondoSerie(contenido.id, senal)),
    );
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
    this.cambiar({
      ...this.ambitoBusqueda(""),
      textoBusqueda: "",
      busqueda: "",
      buscando: false,
      enInicio: true,
      explorandoCanales: false,
      panelAbierto: false,
    });
  }

  seleccionar(seccion: Seccion): void {
    const { enInicio, seccion: actual } = this.vista;
    if (!enInicio && actual === seccion) return;
    this.efectos.soltarFocoBusqueda();
    const entraEnVivo = this.tv && seccion === Seccion.enVivo;
    this.cambiar({
      ...this.ambitoBusqueda(""),
      seccion,
      textoBusqueda: "",
      busqueda: "",
      buscando: false,
      enInicio: false,
      explorandoCanales: false,
      panelAbierto: false,
      ...(entraEnVivo ? { enfocarVideoAlEntrar: true, interfazVisible: true } : {}),
    });
    if (this.tv) this.efectos.guardarVista?.(seccion === Seccion.enVivo);
  }

  verTodosLosCanales(): void {
    this.seleccionar(Seccion.enVivo);
    // Pedido a propósito: al dejar de buscar no vuelve la categoría de antes.
    this.categoriaAntesDeBuscar = null;
    if (!this.vista.categorias.has(Seccion.enVivo.nombre)) return;
    const categorias = new Map(this.vista.categorias);
    categorias.delete(Seccion.enVivo.nombre);
    this.cambiar({ categorias });
  }

  // Búsqueda.

  /** Inicio busca películas: primero pasa a esa sección. */
  activarBusqueda(): void {
    if (this.vista.enInicio) this.seleccionar(Seccion.peliculas);
    this.cambiar({ buscando: true, panelAbierto: false });
    this.efectos.enfocarBusqueda();
    // El índice de nombres se arma al abrir el campo, no con la primera tecla.
    const estado = this.cargarCatalogo(this.vista.seccion).estado;
    if (estado.tipo === "lista") prepararFiltro(estado.valor);
  }

  cambiarBusqueda(texto: string): void {
    const busqueda = normalizarBusqueda(texto);
    this.cambiar({ ...this.ambitoBusqueda(busqueda), textoBusqueda: texto, busqueda });
  }

  cerrarBusqueda(): void {
    this.efectos.soltarFocoBusqueda();
    this.cambiar({ ...this.ambitoBusqueda(""), textoBusqueda: "", busqueda: "", buscando: false });
  }

  /**
   * En vivo busca un canal por su nombre en todas las categorías: quien escribe no sabe en cuál
   * está. Al empezar a escribir la barra pasa a "Todas" (y así lo muestra); una categoría elegida
   * mientras tanto acota la búsqueda. Al dejar de buscar vuelve la de antes. Lo que cambia de las
   * categorías para pasar de la búsqueda de ahora a `busqueda`.
   */
  private ambitoBusqueda(busqueda: string): Partial<VistaInicio> {
    const { busqueda: anterior, categorias, enInicio, seccion } = this.vista;
    const clave = Seccion.enVivo.nombre;
    if (anterior === "" && busqueda !== "") {
      const elegida = categorias.get(clave);
      if (enInicio || seccion !== Seccion.enVivo || !elegida || elegida.id === "") return {};
      this.categoriaAntesDeBuscar = elegida;
      const sinElegida = new Map(categorias);
      sinElegida.delete(clave);
      return { categorias: sinElegida };
    }
    const previa = this.categoriaAntesDeBuscar;
    if (anterior === "" || busqueda !== "" || previa === null) return {};
    this.categoriaAntesDeBuscar = null;
    return { categorias: new Map(categorias).set(clave, previa) };
  }

  // Categorías.

  /** El id de la categoría elegida de la sección; vacío para todas. */
  categoriaDe(seccion: Seccion): string {
    return this.vista.categorias.get(seccion.nombre)?.id ?? "";
  }

  /** Se guarda también "Todas" (id vacío): significa todas. */
  elegirCategoria(seccion: Seccion, categoria: Categoria): void {
    if (categoria.id === this.categoriaDe(seccion)) return;
    if (seccion === Seccion.enVivo) this.categoriaAntesDeBuscar = null;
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

  /** Lo del televisor que cambia el mando de En vivo, en un solo paso. */
  cambiarEnVivoTv(cambios: CambiosEnVivoTv): void {
    this.cambiar(cambios);
  }

  /** Todos los canales de la cuenta (vacío mientras no llegan) y los que se ven. */
  canalesEnVivo(): { todos: readonly Contenido[]; lista: readonly Contenido[] } {
    const estado = this.cargarCatalogo(Seccion.enVivo).estado;
    return {
      todos: estado.tipo === "lista" ? estado.valor : SIN_CONTENIDOS,
      lista: this.listaFiltrada(Seccion.enVivo),
    };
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
}

/** Un fondo que no se pudo pedir es "sin imagen"; un error de programa sigue su camino. */
function sinImagenSiFalla(pedido: Promise<Direccion | null>): Promise<Direccion | null> {
  return pedido.catch((e: unknown) => {
    if (esFallo(e)) return null;
    throw e;
  });
}

/** La clave de la posición de una lista: sección y categoría. */
export function claveDesplazamiento(seccion: Seccion, categoria: string): string {
  return `${seccion.nombre}|${categoria}`;
}
