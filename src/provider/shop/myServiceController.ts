/**
 * The provider's own services and the inputs of the service dialog that adds
 * and edits them. The inputs outlive the dialog (a refused save or a tap
 * beside it keeps them); "Add" keeps what an earlier "Add" left in them, but
 * never starts from a service opened for editing.
 */
import type { DAOCategoryData, DAOSPServices } from '../../api/records/catalogue';
import type { ServiceDialogMode, ServiceDialogModel } from '../../components/ServiceDialog';
import { TextController } from '../../components/textController';
import { backendCall, GENERIC_FAILURE, messageText } from '../../core/backendCall';
import { capitalizeAllWord, idText } from '../../core/format';
import { LatestReply } from '../../core/latestReply';
import { Memory } from '../../core/memory';
import type { PageData } from '../../core/pageData';
import { Controller } from '../../core/registry';
import { filterPrice } from '../../core/serviceChecks';
import { Utils } from '../../core/utils';

export class MyServiceController extends Controller implements PageData {
  serviceList: DAOSPServices[] = [];
  categoryList: DAOCategoryData[] = [];
  readonly nameInput = new TextController();
  readonly minutesInput = new TextController();
  readonly priceInput = new TextController();
  /** The chosen category's `service_id` as text. */
  categoryChoice: string | undefined;
  /** The inputs hold a row's values, put there by its edit icon. */
  private holdsEdit = false;
  readonly providerId = Memory.getString('userId');
  /** Each load has its own flag: the list shows its spinner, the dialog its note. */
  isServicesLoading = false;
  isCategoriesLoading = false;
  private readonly serviceLoads = new LatestReply();
  private readonly categoryLoads = new LatestReply();

  open(): void {
    this.serviceLoads.open();
    this.categoryLoads.open();
  }

  /** Both loads start; neither waits for the other. */
  start(): void {
    void this.getSpServicelist();
    void this.getCategoryList(false);
  }

  /** Replies that come after the screen has gone change nothing. */
  close(): void {
    this.serviceLoads.close();
    this.categoryLoads.close();
  }

  async getSpServicelist(): Promise<void> {
    const ticket = this.serviceLoads.begin();
    this.isServicesLoading = true;
    this.update();
    const result = await backendCall((api) => api.getSPServices(this.providerId), { loading: false });
    if (!ticket.current()) return;
    if (result.kind === 'ok') this.serviceList = result.reply.data ?? [];
    this.isServicesLoading = false;
    this.update();
  }

  /**
   * The dropdown's choices. A refusal keeps the earlier ones; a failed load
   * at opening is only logged (the list's own failure already tells), one the
   * dialog asked for shows the generic alert.
   */
  async getCategoryList(tell: boolean): Promise<void> {
    const ticket = this.categoryLoads.begin();
    this.isCategoriesLoading = true;
    this.update();
    const result = await backendCall((api) => api.getAllCategoryList(), {
      loading: false,
      refusal: 'none',
      failureMessage: tell ? GENERIC_FAILURE : null,
    });
    if (!ticket.current()) return;
    if (result.kind === 'ok') this.categoryList = result.reply.data ?? [];
    this.isCategoriesLoading = false;
    this.update();
  }

  clearInput(): void {
    this.nameInput.clear();
    this.minutesInput.clear();
    this.priceInput.clear();
    this.categoryChoice = undefined;
    this.holdsEdit = false;
    this.update();
  }

  /** "Add": with what an earlier "Add" left typed, but never with a service edited before. */
  beginAdd(): void {
    if (this.holdsEdit) this.clearInput();
    this.dialogOpened();
  }

  /** A row's edit icon: its values go into the inputs, as the row shows them. */
  beginEdit(index: number): void {
    const service = this.serviceList[index];
    if (!service) return;
    this.priceInput.text = service.price ?? '';
    this.nameInput.text = capitalizeAllWord(service.name ?? '');
    this.minutesInput.text = service.duration ?? '0';
    // A service without a category has none chosen, not the empty text.
    this.categoryChoice = idText(service.service_category_id) || undefined;
    this.holdsEdit = true;
    this.update();
    this.dialogOpened();
  }

  /** Opening the dialog without choices asks for them again, so a failed load is not final. */
  private dialogOpened(): void {
    if (this.categoryList.length === 0 && !this.isCategoriesLoading) void this.getCategoryList(true);
  }

  selectCategory(id: string): void {
    this.categoryChoice = id;
    this.update();
  }

  private sentFields() {
    return {
      name: this.nameInput.text.trim(),
      duration: this.minutesInput.text.trim(),
      service_category_id: this.categoryChoice ?? '',
      price: this.priceInput.text,
    };
  }

  /** True when the service was added: the inputs are emptied and the list loaded again. */
  async addService(): Promise<boolean> {
    const result = await backendCall(
      (api) => api.addSpServices({ sp_id: this.providerId, ...this.sentFields() }),
      { refusal: 'toast' },
    );
    if (result.kind !== 'ok') return false;
    new Utils().showToast(null, messageText(result.reply.message));
    this.clearInput();
    void this.getSpServicelist();
    return true;
  }

  /** True when the row was updated: it changes in place, without a new load. */
  async updateService(index: number): Promise<boolean> {
    const service = this.serviceList[index];
    if (!service) return false;
    const fields = this.sentFields();
    const result = await backendCall(
      (api) => api.updateSpServices({ sp_cate_id: service.sp_cate_id ?? null, ...fields }),
      { refusal: 'toast' },
    );
    if (result.kind !== 'ok') return false;
    this.serviceList = this.serviceList.map((s) =>
      s === service
        ? {
            ...s,
            duration: fields.duration,
            name: fields.name,
            service_category_id: fields.service_category_id,
            price: fields.price.trim(),
          }
        : s,
    );
    this.clearInput();
    new Utils().showToast(null, messageText(result.reply.message));
    return true;
  }

  /** The service dialog over these inputs; "Add" or "Update" of the row at `index`. */
  dialogModel(mode: ServiceDialogMode, index = -1): ServiceDialogModel {
    return {
      controller: this,
      name: this.nameInput,
      minutes: this.minutesInput,
      price: this.priceInput,
      priceFilter: filterPrice,
      categories: () => this.categoryList,
      category: () => this.categoryChoice,
      selectCategory: (id) => this.selectCategory(id),
      categoriesLoading: () => this.isCategoriesLoading,
      onCancel: () => this.clearInput(),
      onConfirm: () => (mode === 'add' ? this.addService() : this.updateService(index)),
    };
  }
}
